// The whole screen given to one large busy indicator, while the session is busy: the shared
// busy screen, named here as the root navigator's own step of the start.
export { BusyScreen } from '@/components/BusyScreen';
