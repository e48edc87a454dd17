import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboardView } from './DismissKeyboardView';
import type { ScreenContainerComponent } from './screenContainerTypes';

/**
 * The browser's screen frame: content centred both ways. A browser has no on-screen keyboard
 * to avoid, so nothing lifts and no animation code is loaded for it.
 */
export const ScreenContainer: ScreenContainerComponent = function ScreenContainer({ children }) {
  return (
    <SafeAreaView style={styles.centred}>
      <DismissKeyboardView style={[styles.centred, styles.fill]}>{children}</DismissKeyboardView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
});
