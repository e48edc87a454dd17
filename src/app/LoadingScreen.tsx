import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Shown while the saved session and figures are being restored. */
export function LoadingScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
