import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LinkButton } from '@/components/LinkButton';
import { PrimaryButton } from '@/components/PrimaryButton';

// through the module's front, so a test's stand-in for the pad is the one drawn here too
import { SignaturePad } from '@/components/SignaturePad';
import type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';

export type DrawAndSaveProps = Omit<
  SignaturePadProps,
  'ref' | 'onBegin' | 'onEmpty' | 'onImage'
> & {
  /** Shown under the pad until something is drawn. */
  hint: string;
  /** The drawing, as bare base64 PNG, once "Salvează" is pressed. */
  onSave: (base64Png: string) => void;
  /** Room between the pad and the row under it. */
  gap: number;
};

/**
 * A pad to draw on and, under it, the hint or, once something is drawn, "Șterge" (empties the
 * pad) and "Salvează" (hands the drawing over). Callers guard against a second save.
 */
export function DrawAndSave({ hint, onSave, gap, ...pad }: DrawAndSaveProps) {
  const handle = useRef<SignaturePadHandle>(null);
  const [drawn, setDrawn] = useState(false);

  const clear = () => {
    handle.current?.clear();
    setDrawn(false);
  };

  return (
    <>
      <SignaturePad
        {...pad}
        ref={handle}
        onBegin={() => setDrawn(true)}
        onImage={onSave}
        // the stroke left nothing on the pad after all: back to the hint
        onEmpty={() => setDrawn(false)}
      />
      {drawn ? (
        <View style={[styles.actions, { marginTop: gap }]}>
          <LinkButton title="Șterge" onPress={clear} />
          <PrimaryButton
            title="Salvează"
            onPress={() => handle.current?.requestImage()}
            style={styles.save}
          />
        </View>
      ) : (
        <AppText style={[styles.hint, { marginTop: gap }]}>{hint}</AppText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  save: { alignSelf: 'auto', minWidth: 150 },
  hint: { textAlign: 'center' },
});
