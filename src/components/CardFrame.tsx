import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { radius, space } from '@/theme/spacing';

/** The room a card keeps to the list's sides and to the card below it. */
export const CARD_MARGIN = space.block;

interface CardFrameProps {
  testID?: string;
  /** Applied over the frame's own: a row layout, a fixed height. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The thin-bordered, rounded box of one entry in a list: a document, a slip, an inspection. */
export function CardFrame({ testID, style, children }: CardFrameProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.card, { borderColor: colors.gray4 }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: CARD_MARGIN,
    marginBottom: CARD_MARGIN,
    padding: space.block,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
