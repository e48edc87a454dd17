import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BusyIndicator } from '@/components/BusyScreen';
import { space } from '@/theme/spacing';

import { QrCameraPicture } from './QrCameraPicture';
import type { QrCameraViewComponent } from './qrCameraViewTypes';
import { prepareQrReader } from './zxingWasm';

export const QR_READER_FAILED_TEXT = 'Scanerul de coduri QR nu poate porni.';
export const QR_READER_FAILED_HINT = 'Reîncărcați pagina și încercați din nou.';

/**
 * The browser's camera picture, reading QR codes only (see QrCameraView.tsx). It appears once
 * the reader has loaded its .wasm from our own site, so no frame is read with the default
 * location; when that fails it says the scanner cannot start, and shows no camera.
 */
export const QrCameraView: QrCameraViewComponent = function QrCameraView(props) {
  const [reader, setReader] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    let shown = true;
    prepareQrReader().then(
      () => {
        if (shown) setReader('ready');
      },
      () => {
        if (shown) setReader('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (reader === 'failed') {
    return (
      <View testID="qr-reader-failed" style={[styles.waiting, props.style]}>
        <AppText style={styles.text}>{QR_READER_FAILED_TEXT}</AppText>
        <AppText style={styles.text}>{QR_READER_FAILED_HINT}</AppText>
        <MaterialCommunityIcons name="camera-off" size={30} />
      </View>
    );
  }
  if (reader === 'loading') {
    return (
      <View style={[styles.waiting, props.style]}>
        <BusyIndicator />
      </View>
    );
  }
  return <QrCameraPicture {...props} />;
};

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginBottom: space.small },
});
