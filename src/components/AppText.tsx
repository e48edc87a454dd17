import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';

/** The standard text of the app's screens. */
export function AppText({ style, ...props }: TextProps) {
  const colors = useAppColors();
  return <Text {...props} style={[styles.text, { color: colors.text }, style]} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
