import { LoginScreen } from './LoginScreen';

/**
 * The signed-out place: the login screen alone. It has no header and nowhere to go, so it is
 * shown without a navigator, which keeps the navigation library off the login screen's path.
 */
export function AuthStack() {
  return <LoginScreen />;
}
