import { StyleSheet, Switch, View, type Role, type SwitchProps } from 'react-native';

import { AppText } from './AppText';
import { grownTouchStyle } from './touchTarget';

// react-native-web draws a label element for this role: a click on the words or around the
// switch flips the switch's own checkbox, once, as a browser does for any labelled control
const LABEL = 'label' as Role;

/**
 * An answer to a yes/no question: off is "Nu", on is "Da". The whole row, grown to a finger's
 * 44, is the switch's label; the switch keeps its name (`accessibilityLabel`, the question).
 */
export function YesNoSwitch(switchProps: SwitchProps) {
  return (
    <View role={LABEL} style={styles.row}>
      <AppText style={styles.no}>Nu</AppText>
      <Switch {...switchProps} />
      <AppText style={styles.yes}>Da</AppText>
    </View>
  );
}

/** The room each label keeps towards the switch. */
const LABEL_GAP = 7;

const styles = StyleSheet.create({
  // the browser's switch is 20 high
  row: grownTouchStyle(
    { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    { vertical: 12, horizontal: 4 },
  ),
  no: { marginRight: LABEL_GAP },
  yes: { marginLeft: LABEL_GAP },
});
