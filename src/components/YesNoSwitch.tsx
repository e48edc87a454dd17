import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { AppText } from './AppText';

/** An answer to a yes/no question: off is "Nu", on is "Da". */
export function YesNoSwitch(switchProps: SwitchProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.no}>Nu</AppText>
      <Switch {...switchProps} />
      <AppText style={styles.yes}>Da</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  no: { marginRight: 7 },
  yes: { marginLeft: 7 },
});
