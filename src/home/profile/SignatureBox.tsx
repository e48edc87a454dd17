import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { getSemnatura } from '@/home/accountSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SIGNATURE_HEIGHT, SIGNATURE_MARGIN } from './signatureFrame';
import { SignatureDrawing } from './SignatureDrawing';
import { StoredSignature } from './StoredSignature';

export const SIGNATURE_BUSY_LABEL = 'Se încarcă';

/**
 * The agent's signature on the profile: the stored image, or a pad to draw a new one. The
 * stored one is asked for once, when the box first shows; while that request or a save runs
 * with no image held, a busy indicator stands where the pad would be.
 */
export function SignatureBox() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.account.loading);
  const semnatura = useAppSelector((state) => state.account.semnatura);
  // Before the first request goes out the box waits too, so no pad flashes up only to be
  // replaced by the busy indicator a moment later.
  const [fetchStarted, setFetchStarted] = useState(false);
  // Survives StrictMode's trial unmount, so the signature is asked for once per box.
  const fetchSent = useRef(false);

  useEffect(() => {
    if (fetchSent.current) return;
    fetchSent.current = true;
    void dispatch(getSemnatura());
    setFetchStarted(true);
  }, [dispatch]);

  if (semnatura === null && (loading || !fetchStarted)) return <SignatureBusy />;
  if (semnatura === null) return <SignatureDrawing />;
  return <StoredSignature dataUrl={semnatura} />;
}

/** The busy indicator, in the room the pad takes, so the screen does not jump around it. */
function SignatureBusy() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.busy, { width: width - SIGNATURE_MARGIN }]}>
      <ScreenContainer>
        <ActivityIndicator size="large" accessibilityLabel={SIGNATURE_BUSY_LABEL} />
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { height: SIGNATURE_HEIGHT },
});
