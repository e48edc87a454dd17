import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { QrCameraPicture } from './QrCameraPicture';
import type { QrCameraViewComponent } from './types';
import { prepareQrReader } from './zxingWasm';

/**
 * The browser's camera picture, reading QR codes only (see QrCameraView.tsx). It appears once
 * the reader knows where its .wasm is, so no frame is read with the default location.
 */
export const QrCameraView: QrCameraViewComponent = function QrCameraView(props) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let shown = true;
    void prepareQrReader().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (!ready) {
    return (
      <View style={[styles.waiting, props.style]}>
        <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
      </View>
    );
  }
  return <QrCameraPicture {...props} />;
};

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
