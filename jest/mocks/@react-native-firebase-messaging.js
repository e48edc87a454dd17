// The messaging SDK has no native side under Jest: every test gets the push module's stand-in,
// which delivers messages as the SDK's documentation says (src/session/push/testing).
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../src/session/push/testing/messagingStandIn'),
);
