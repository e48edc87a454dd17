import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrawAndSave } from '@/components/SignaturePad/DrawAndSave';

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
 * pad shown again after a save or a change always starts empty. The drawing, as a PNG's base64
 * text, goes to `onSave`.
 */
export function SignatureDrawing({ onSave }: { onSave: (base64Png: string) => void }) {
  const { width } = useWindowDimensions();
  // "Salvează" pressed twice makes the pad answer twice; this drawing is saved once
  const saving = useRef(false);

  const save = (base64Png: string) => {
    if (saving.current) return;
    saving.current = true;
    onSave(base64Png);
  };

  return (
    <View style={styles.drawing}>
      <DrawAndSave
        width={width - SIGNATURE_MARGIN}
        height={SIGNATURE_HEIGHT}
        strokeWidth={PAD_STROKE_WIDTH}
        backgroundColor={PAD_BACKGROUND}
        border={PAD_BORDER}
        hint={SIGNATURE_HINT}
        onSave={save}
        gap={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { alignSelf: 'stretch', alignItems: 'center' },
});
