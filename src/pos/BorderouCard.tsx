import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CardFrame } from '@/components/CardFrame';
import { LabelledValue } from '@/components/LabelledValue';
import { PrimaryButton } from '@/components/PrimaryButton';
import { shownText } from '@/lib/shownText';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import type { Borderou } from './posTypes';

const PAID_STATUS = 'Platit';
const UNPAID_STATUS = 'Neplatit';
export const OUTSTANDING_TEXT = 'Plată în curs';

export interface BorderouCardProps {
  borderou: Borderou;
  /** While an operation of the slips runs the button ignores presses. */
  disabled: boolean;
  /** A payment of this slip was handed to the bank and its result has not come back. */
  outstanding: boolean;
  onPay: (borderou: Borderou) => void;
}

/** One unconfirmed slip; an unpaid one has the button that starts its card payment. */
export function BorderouCard({ borderou, disabled, outstanding, onPay }: BorderouCardProps) {
  const colors = useAppColors();
  const paid = borderou.statusplatapos === PAID_STATUS;
  return (
    <CardFrame testID={`borderou-${String(borderou.id)}`} style={styles.card}>
      <View style={styles.details}>
        <AppText style={styles.title}>{shownText(borderou.tip)}</AppText>
        <LabelledValue label="Numar: " value={shownText(borderou.numar)} />
        <LabelledValue label="Data: " value={shownText(borderou.createdat)} />
        <LabelledValue
          label="Status: "
          value={shownText(borderou.statusplatapos)}
          valueTestID={`borderou-status-${String(borderou.id)}`}
          valueStyle={{ color: paid ? colors.success : colors.danger }}
        />
        <LabelledValue
          label="Valoare: "
          value={`${shownText(borderou.valoare)} RON`}
          valueStyle={styles.large}
        />
        {outstanding && (
          <AppText
            testID={`borderou-outstanding-${String(borderou.id)}`}
            style={[styles.outstanding, { color: colors.primary }]}
          >
            {OUTSTANDING_TEXT}
          </AppText>
        )}
      </View>
      {borderou.statusplatapos === UNPAID_STATUS && (
        <PrimaryButton
          title="Plătește"
          textSize={14}
          iconSize={20}
          iconRight={{ set: MaterialCommunityIcons, name: 'contactless-payment-circle-outline' }}
          disabled={disabled}
          onPress={() => onPay(borderou)}
          style={styles.button}
        />
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold' },
  large: { fontSize: 20 },
  outstanding: { marginTop: space.tiny, fontWeight: 'bold' },
  // as tall as its title, beside the slip's details rather than stretched along them
  button: { alignSelf: 'center', marginLeft: space.item, paddingHorizontal: space.inset },
});
