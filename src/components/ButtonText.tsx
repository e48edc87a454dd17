import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';

/** Text drawn on a coloured background, such as a button's title. */
export function ButtonText({ style, ...props }: TextProps) {
  const colors = useAppColors();
  return <Text {...props} style={[styles.text, { color: colors.coloredButtonText }, style]} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 18 },
});
