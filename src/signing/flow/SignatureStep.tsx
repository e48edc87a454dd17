import { useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { InlineText } from '@/components/InlineText';
import { shownText } from '@/lib/shownText';
import { DrawAndSave } from '@/components/SignaturePad/DrawAndSave';
import { useAppDispatch } from '@/store/hooks';
import { fixedColors } from '@/theme/fixedColors';
import { space } from '@/theme/spacing';

import { signDocument } from '../signSlice';
import type { SigningDoc } from '../signingTypes';

export const SIGN_HINT = 'Te rugăm să semnezi în chenarul de mai sus!';

// the pad leaves this much of the window's width beside it
const PAD_SIDE_ROOM = 10;
const PAD_HEIGHT = 200;
const PAD_STROKE_WIDTH = 4;
const PAD_BORDER = { width: 15, style: 'dashed', color: fixedColors.ink } as const;

/** The client's signature on the document, sent with the answers given before. */
export function SignatureStep({ doc }: { doc: SigningDoc }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // "Salvează" pressed twice asks twice; the document is signed once
  const sent = useRef(false);

  const sign = (semnatura: string) => {
    if (sent.current) return;
    sent.current = true;
    dispatch(
      signDocument({
        documentId: doc.id,
        semnatura,
        tipDocument: doc.tipdocument,
        intrebari: doc.intrebari,
      }),
    );
  };

  return (
    <View style={styles.step}>
      <View style={styles.header}>
        <AppText style={[styles.title, styles.bold]}>{shownText(doc.descriere)}</AppText>
        <AppText>
          Client: <InlineText style={styles.bold}>{shownText(doc.client)}</InlineText>
        </AppText>
        <AppText>
          Data: <InlineText style={styles.bold}>{shownText(doc.data)}</InlineText>
        </AppText>
      </View>
      <DrawAndSave
        width={width - PAD_SIDE_ROOM}
        height={PAD_HEIGHT}
        strokeWidth={PAD_STROKE_WIDTH}
        backgroundColor={
          Platform.OS === 'android' ? fixedColors.androidSigningPadPaper : fixedColors.padPaper
        }
        border={PAD_BORDER}
        hint={SIGN_HINT}
        onSave={sign}
        gap={space.group}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignSelf: 'stretch', alignItems: 'center' },
  header: { alignSelf: 'stretch', paddingHorizontal: space.block, marginBottom: space.block },
  title: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
});
