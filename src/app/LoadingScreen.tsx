import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyIndicator } from '@/components/BusyScreen';

/**
 * Shown while the saved session and figures are being restored. It stands above the state-path
 * subscriptions, which the usual screen frame follows, so it centres the indicator itself.
 */
export function LoadingScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <BusyIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
