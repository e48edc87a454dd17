import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { grownTouchStyle } from './touchTarget';

export type LinkButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  style?: StyleProp<ViewStyle>;
};

// a line of text is about 19 high: around it the area reaches a finger's 44 each way
const GROWTH = { vertical: 13, horizontal: 12 };

/** A secondary action drawn as underlined text. */
export function LinkButton({ title, style, ...pressableProps }: LinkButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={grownTouchStyle([styles.area, style], GROWTH)}
    >
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  title: { textDecorationLine: 'underline' },
});
