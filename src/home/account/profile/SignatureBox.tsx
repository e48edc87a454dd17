import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BusyScreen } from '@/components/BusyScreen';
import { getSemnatura, saveSemnatura, selectAccount } from '@/home/account/accountSlice';
import { PNG_DATA_URL_PREFIX } from '@/home/account/accountTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SIGNATURE_HEIGHT, SIGNATURE_MARGIN } from './signatureFrame';
import { SignatureDrawing } from './SignatureDrawing';
import { StoredSignature } from './StoredSignature';

export const SIGNATURE_BUSY_LABEL = 'Se încarcă';

/**
 * The agent's signature on the profile: the stored image, or a pad to draw a new one. The
 * stored one is asked for once, when the box first shows; until that request has ended, and
 * while a save runs, with no image held, a busy indicator stands where the pad would be. Only
 * these two decide: the other account calls (the alerts, the share address) share the slice's
 * busy flag, but a pad shown, and what is drawn on it, stays through them.
 */
export function SignatureBox() {
  const dispatch = useAppDispatch();
  const semnatura = useAppSelector((state) => selectAccount(state).semnatura);
  // Whether the box's own request has ended: until then an empty pad would invite a stroke
  // that the arriving signature then throws away.
  const [known, setKnown] = useState(false);
  const [saving, setSaving] = useState(false);
  // Survives StrictMode's trial unmount, so the signature is asked for once per box.
  const fetchSent = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!fetchSent.current) {
      fetchSent.current = true;
      void dispatch(getSemnatura()).finally(() => {
        if (shown.current) setKnown(true);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [dispatch]);

  const save = useCallback(
    (base64Png: string) => {
      setSaving(true);
      void dispatch(saveSemnatura(PNG_DATA_URL_PREFIX + base64Png)).finally(() => {
        if (shown.current) setSaving(false);
      });
    },
    [dispatch],
  );

  if (semnatura === null && (!known || saving)) return <SignatureBusy />;
  if (semnatura === null) return <SignatureDrawing onSave={save} />;
  return <StoredSignature dataUrl={semnatura} />;
}

/** The busy indicator, in the room the pad takes, so the screen does not jump around it. */
function SignatureBusy() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.busy, { width: width - SIGNATURE_MARGIN }]}>
      <BusyScreen label={SIGNATURE_BUSY_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { height: SIGNATURE_HEIGHT },
});
