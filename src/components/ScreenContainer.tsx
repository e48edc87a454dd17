import { Animated, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboardView } from './DismissKeyboardView';
import type { ScreenContainerComponent } from './screenContainerTypes';
import { useContentLift } from './useContentLift';

/**
 * The frame of a whole screen: content centred both ways, and a tap outside the controls
 * closes the keyboard. Only iOS lifts the content for the keyboard: Android resizes the
 * window itself, and the web has no on-screen keyboard to avoid.
 */
export const ScreenContainer: ScreenContainerComponent = function ScreenContainer({
  upMarginTop,
  children,
}) {
  const { top, bottom } = useContentLift(upMarginTop);
  const lifts = Platform.OS === 'ios';
  return (
    <SafeAreaView style={styles.centred}>
      <DismissKeyboardView style={[styles.centred, styles.fill]}>
        {lifts && <Animated.View testID="screen-lift-top" style={{ height: top }} />}
        {children}
        {lifts && <Animated.View testID="screen-lift-bottom" style={{ flex: bottom }} />}
      </DismissKeyboardView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // as wide as the screen, so that a tap beside narrow content still closes the keyboard
  fill: { alignSelf: 'stretch' },
});
