import { Pressable, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { AppText } from './AppText';

// the switch is about 31 high: the row takes touches up to a finger's 44 around it
const ROW_HIT_SLOP = { top: 12, bottom: 12, left: 4, right: 4 };

/**
 * An answer to a yes/no question: off is "Nu", on is "Da". A touch on the words beside the
 * switch flips it too, so the small switch is not the only place to hit; the switch itself
 * stays the one control a screen reader meets, named by `accessibilityLabel` (the question).
 */
export function YesNoSwitch(switchProps: SwitchProps) {
  const { value, onValueChange, disabled } = switchProps;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      disabled={disabled ?? undefined}
      hitSlop={ROW_HIT_SLOP}
      onPress={() => onValueChange?.(!value)}
      style={styles.row}
    >
      <AppText style={styles.no}>Nu</AppText>
      <Switch {...switchProps} />
      <AppText style={styles.yes}>Da</AppText>
    </Pressable>
  );
}

/** The room each label keeps towards the switch. */
const LABEL_GAP = 7;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  no: { marginRight: LABEL_GAP },
  yes: { marginLeft: LABEL_GAP },
});
