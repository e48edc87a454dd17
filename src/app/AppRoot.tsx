// On the phone the whole app is one bundle: its root is the app itself.
export { default } from './App';
