import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LabelledValue } from '@/components/LabelledValue';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useAppColors } from '@/theme/ColorsProvider';

import type { SigningDoc } from './signingTypes';

export interface DocumentCardProps {
  doc: SigningDoc;
  /** While a signing operation runs the button ignores presses. */
  disabled: boolean;
  onSign: (doc: SigningDoc) => void;
}

/**
 * Every card is this tall, its outer margin included, so a long list can place any row without
 * measuring the ones before it (a jump to the end of a thousand documents stays instant).
 */
export const DOCUMENT_ROW_HEIGHT = 190;
const CARD_MARGIN = 15;

/** One document waiting for the client's signature, with the button that opens its signing. */
export function DocumentCard({ doc, disabled, onSign }: DocumentCardProps) {
  const colors = useAppColors();
  return (
    <View testID={`document-${doc.id}`} style={[styles.card, { borderColor: colors.gray4 }]}>
      <AppText style={styles.title} numberOfLines={2}>
        {doc.descriere}
      </AppText>
      <LabelledValue label="Client: " value={doc.client} numberOfLines={1} />
      <LabelledValue label="Data: " value={doc.data} numberOfLines={1} />
      <PrimaryButton
        title="Semnează"
        textSize={15}
        iconRight={{ set: MaterialCommunityIcons, name: 'draw' }}
        disabled={disabled}
        onPress={() => onSign(doc)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    height: DOCUMENT_ROW_HEIGHT - CARD_MARGIN,
    overflow: 'hidden',
    marginHorizontal: CARD_MARGIN,
    marginBottom: CARD_MARGIN,
    padding: 15,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  // the button keeps to the card's foot whatever the description's length
  button: { alignSelf: 'flex-end', marginTop: 'auto' },
});
