import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { space } from '@/theme/spacing';

import { AppText } from './AppText';

export interface LabelledValueProps {
  /** Written as given, its trailing space included ("Client: "). */
  label: string;
  value: string;
  /** Drawn over the value's bold, such as a status colour. */
  valueStyle?: StyleProp<TextStyle>;
  valueTestID?: string;
  numberOfLines?: number;
}

/** One line of a card: a label, then its value in bold. */
export function LabelledValue({
  label,
  value,
  valueStyle,
  valueTestID,
  numberOfLines,
}: LabelledValueProps) {
  return (
    <AppText style={styles.line} numberOfLines={numberOfLines}>
      {label}
      <AppText testID={valueTestID} style={[styles.bold, valueStyle]}>
        {value}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: space.small },
  bold: { fontWeight: 'bold' },
});
