// The camera needs its native view and permission module. The view stands in as a plain view
// that keeps the props it was given (a test reads them and fires `onBarcodeScanned` itself);
// both permission calls grant, and tests spy on them for other answers.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');

  const granted = () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  const Camera = {
    getCameraPermissionsAsync: async () => granted(),
    requestCameraPermissionsAsync: async () => granted(),
  };
  function CameraView(props) {
    return React.createElement(View, { testID: 'expo-camera-view', ...props });
  }
  return {
    __esModule: true,
    Camera,
    CameraView,
    getCameraPermissionsAsync: (...args) => Camera.getCameraPermissionsAsync(...args),
    requestCameraPermissionsAsync: (...args) => Camera.requestCameraPermissionsAsync(...args),
  };
});
