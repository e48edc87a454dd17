import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { space } from '@/theme/spacing';

export interface SignActionBarProps {
  onScan: () => void;
  onNotice: () => void;
}

/** The tab's two other ways in: a document's QR code, and the client information notice. */
export function SignActionBar({ onScan, onNotice }: SignActionBarProps) {
  // Ionicons dropped the "md-" and "ios-" prefixes: these are the QR code and the pen on a sheet.
  return (
    <View style={styles.bar}>
      <PrimaryButton
        title="Scanează"
        iconRight={{ set: Ionicons, name: 'qr-code-outline' }}
        onPress={onScan}
      />
      <PrimaryButton
        title="Generează informare"
        iconRight={{ set: Ionicons, name: 'create-outline' }}
        onPress={onNotice}
        style={styles.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', marginHorizontal: space.block, marginTop: space.block },
  next: { marginTop: space.item },
});
