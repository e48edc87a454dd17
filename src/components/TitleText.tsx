import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';

export function TitleText({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    // the screen's one title: a level-one heading for a browser's reader
    <Text role="heading" aria-level={1} style={[styles.title, { color: colors.text }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 30 },
});
