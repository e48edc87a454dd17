import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LinkButton } from '@/components/LinkButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SignaturePad, type SignaturePadHandle } from '@/components/SignaturePad';
import { PNG_DATA_URL_PREFIX } from '@/home/accountTypes';
import { saveSemnatura } from '@/home/accountSlice';
import { useAppDispatch } from '@/store/hooks';

import {
  PAD_BACKGROUND,
  PAD_BORDER,
  PAD_STROKE_WIDTH,
  SIGNATURE_HEIGHT,
  SIGNATURE_MARGIN,
} from './signatureFrame';

export const SIGNATURE_HINT = 'Te rugăm să semnezi în chenarul de mai sus!';

/**
 * An empty pad for the agent's signature and, under it, the hint or, once something is drawn,
 * "Șterge" and "Salvează". Each time the box shows a pad it mounts a new one of these, so a
 * pad shown again after a save or a change always starts empty.
 */
export function SignatureDrawing() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const pad = useRef<SignaturePadHandle>(null);
  const [drawn, setDrawn] = useState(false);
  // "Salvează" pressed twice makes the pad answer twice; this drawing is saved once
  const saving = useRef(false);

  const save = (base64Png: string) => {
    if (saving.current) return;
    saving.current = true;
    void dispatch(saveSemnatura(PNG_DATA_URL_PREFIX + base64Png));
  };

  const clear = () => {
    pad.current?.clear();
    setDrawn(false);
  };

  return (
    <View style={styles.drawing}>
      <SignaturePad
        ref={pad}
        width={width - SIGNATURE_MARGIN}
        height={SIGNATURE_HEIGHT}
        strokeWidth={PAD_STROKE_WIDTH}
        backgroundColor={PAD_BACKGROUND}
        border={PAD_BORDER}
        onBegin={() => setDrawn(true)}
        onImage={save}
        // the stroke left nothing on the pad after all: back to the hint
        onEmpty={() => setDrawn(false)}
      />
      {drawn ? (
        <View style={styles.actions}>
          <LinkButton title="Șterge" onPress={clear} />
          <PrimaryButton
            title="Salvează"
            onPress={() => pad.current?.requestImage()}
            style={styles.save}
          />
        </View>
      ) : (
        <AppText style={styles.hint}>{SIGNATURE_HINT}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { alignSelf: 'stretch', alignItems: 'center' },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 15,
  },
  save: { alignSelf: 'auto', minWidth: 150 },
  hint: { marginTop: 15, textAlign: 'center' },
});
