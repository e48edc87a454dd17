import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { QrCameraViewProps } from './types';
import { prepareQrReader } from './zxingWasm';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The browser's camera picture, reading QR codes only (see QrCameraView.tsx). It appears once
 * the reader knows where its .wasm is, so no frame is read with the default location.
 */
export function QrCameraView({ torch, onCodeRead, style }: QrCameraViewProps) {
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
      <View style={[styles.waiting, style]}>
        <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
      </View>
    );
  }
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={
        onCodeRead ? (result: BarcodeScanningResult) => onCodeRead(result.data) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
