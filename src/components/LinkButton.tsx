import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { AppText } from './AppText';

export type LinkButtonProps = Omit<PressableProps, 'children'> & { title: string };

/** A secondary action drawn as underlined text. */
export function LinkButton({ title, ...pressableProps }: LinkButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...pressableProps}>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textDecorationLine: 'underline' },
});
