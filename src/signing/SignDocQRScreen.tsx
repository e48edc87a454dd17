import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/api/log';
import { AppText } from '@/components/AppText';
import { BusyScreen } from '@/components/BusyScreen';
import { FlashToggleButton } from '@/components/FlashToggleButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { decorativeIcon } from '@/components/touchTarget';
import { parsePermissionResponse } from '@/components/parsePermissionResponse';
import { useAppDispatch } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';
import { fixedColors } from '@/theme/fixedColors';
import { space } from '@/theme/spacing';

import { parseDocumentQr } from './parseDocumentQr';
import { checkCameraPermission, QrCameraView, requestCameraPermission } from './qrCamera';
import { setCurrentSigningDoc } from './signSlice';
import type { SigningStackParamList } from './signingStackTypes';

type CameraAccess = 'undetermined' | 'allowed' | 'refused';

/** Asks for the camera only when it is not granted already; a refusal is final for this visit. */
async function cameraAccess(): Promise<'allowed' | 'refused'> {
  if (parsePermissionResponse(await checkCameraPermission())) return 'allowed';
  return parsePermissionResponse(await requestCameraPermission()) ? 'allowed' : 'refused';
}

export function SignDocQRScreen({
  navigation,
}: NativeStackScreenProps<SigningStackParamList, 'SignDocQR'>) {
  const dispatch = useAppDispatch();
  const colors = useAppColors();
  const focused = useIsFocused();
  const [access, setAccess] = useState<CameraAccess>('undetermined');
  const [flash, setFlash] = useState(false);
  // The camera reports a code on every frame it stays in view; only the first one counts.
  const codeHandled = useRef(false);

  // Every visit starts with the torch off and asks the system again: the agent may have
  // changed the permission in the settings meanwhile.
  useFocusEffect(
    useCallback(() => {
      let visiting = true;
      setFlash(false);
      cameraAccess().then(
        (result) => {
          if (visiting) setAccess(result);
        },
        // the indicator stays until the agent leaves; coming back checks again
        (error: unknown) => logError(error instanceof Error ? error.message : error),
      );
      return () => {
        visiting = false;
      };
    }, []),
  );

  const onCodeRead = useCallback(
    (text: string) => {
      if (codeHandled.current) return;
      codeHandled.current = true;
      dispatch(setCurrentSigningDoc(parseDocumentQr(text)));
      // in the scanner's place, so that leaving the flow returns to the list
      navigation.replace('SignDoc');
    },
    [dispatch, navigation],
  );

  if (access === 'undetermined') return <BusyScreen />;

  if (access === 'refused') {
    return (
      <ScreenContainer>
        <AppText>Scanare cod QR imposibilă.</AppText>
        <AppText>Vă rugăm să permiteți utilizarea camerei!</AppText>
        <MaterialCommunityIcons
          {...decorativeIcon}
          name="camera-off"
          size={30}
          color={colors.text}
          style={styles.refusedIcon}
        />
      </ScreenContainer>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.picture}>
        {/* the camera is let go while another tab is shown */}
        {focused && (
          <QrCameraView style={StyleSheet.absoluteFill} torch={flash} onCodeRead={onCodeRead} />
        )}
        <View pointerEvents="none" style={styles.markerArea}>
          {/* a light frame with a dark rim, seen over bright and dark pictures alike */}
          <View testID="qr-marker" style={styles.markerRim}>
            <View style={styles.marker} />
          </View>
        </View>
      </View>
      <View style={styles.controls}>
        <FlashToggleButton flash={flash} setFlash={setFlash} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden', backgroundColor: fixedColors.cameraBackdrop },
  markerArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markerRim: {
    width: 256,
    height: 256,
    padding: 1,
    borderWidth: 2,
    borderRadius: 18,
    borderColor: fixedColors.qrMarkerRim,
  },
  marker: {
    flex: 1,
    borderWidth: 3,
    borderRadius: 16,
    borderColor: fixedColors.qrMarker,
  },
  controls: { alignItems: 'center', paddingVertical: space.group },
  refusedIcon: { marginTop: space.item },
});
