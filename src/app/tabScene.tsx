import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// A browser keeps the tabs left behind on the page, under the current one: hidden this way they
// keep their place and state, but neither the Tab key nor a screen reader walks into them.
const AWAY_IN_BROWSER = { visibility: 'hidden' } as ViewStyle;

/**
 * A tab's content as the page's main landmark (the tab bar stays outside it), hidden in a
 * browser while another tab is shown.
 */
export function asTabScene(Content: ComponentType): ComponentType {
  function TabScene() {
    const focused = useIsFocused();
    return (
      <View
        role="main"
        style={[styles.scene, Platform.OS === 'web' && !focused && AWAY_IN_BROWSER]}
      >
        <Content />
      </View>
    );
  }
  return TabScene;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
