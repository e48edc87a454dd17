import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CARD_MARGIN, CardFrame } from '@/components/CardFrame';
import { shownText } from '@/lib/shownText';
import { LabelledValue } from '@/components/LabelledValue';
import { PrimaryButton } from '@/components/PrimaryButton';

import type { SigningDoc } from './signingTypes';

export interface DocumentCardProps {
  doc: SigningDoc;
  /** The list's row height (`documentRowHeight`), its outer margin included. */
  rowHeight: number;
  /** While a signing operation runs the button ignores presses. */
  disabled: boolean;
  onSign: (doc: SigningDoc) => void;
}

/**
 * Every card is as tall as this gives for the phone's text size, its outer margin included, so
 * a long list can place any row without measuring the ones before it (a jump to the end of a
 * thousand documents stays instant). 190 at the usual size; the part taken by text grows with
 * the agent's text-size setting, so the button at the card's foot stays whole.
 */
export function documentRowHeight(fontScale: number): number {
  return ROW_FIXED_PART + ROW_TEXT_PART * Math.max(1, fontScale);
}
// margins, padding, the button's padding and icon, gaps: what the text size leaves alone
const ROW_FIXED_PART = 80;
// the title's two lines, "Client:" and "Data:", and the button's title, with room to spare
const ROW_TEXT_PART = 110;

/** One document waiting for the client's signature, with the button that opens its signing. */
export function DocumentCard({ doc, rowHeight, disabled, onSign }: DocumentCardProps) {
  return (
    <CardFrame
      testID={`document-${doc.id}`}
      style={[styles.card, { height: rowHeight - CARD_MARGIN }]}
    >
      <AppText style={styles.title} numberOfLines={2}>
        {shownText(doc.descriere)}
      </AppText>
      <LabelledValue label="Client: " value={shownText(doc.client)} numberOfLines={1} />
      <LabelledValue label="Data: " value={shownText(doc.data)} numberOfLines={1} />
      <PrimaryButton
        title="Semnează"
        textSize={15}
        iconRight={{ set: MaterialCommunityIcons, name: 'draw' }}
        disabled={disabled}
        onPress={() => onSign(doc)}
        style={styles.button}
      />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  title: { fontSize: 20, fontWeight: 'bold' },
  // the button keeps to the card's foot whatever the description's length
  button: { alignSelf: 'flex-end', marginTop: 'auto' },
});
