export { registerBackgroundMessageHandler } from './registerBackgroundMessageHandler';
