import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonText } from '@/components/ButtonText';
import { decorativeIcon } from '@/components/touchTarget';
import { useAppColors } from '@/theme/ColorsProvider';

export const COUNT_BADGE_SIZE = 30;

export interface CountBadgeProps {
  count: number;
  /** Its diameter; 30 unless it sits on something small, such as a header icon. */
  size?: number;
  /** What the badge shows when the count is 0 (a tick, or "0"). */
  zeroText: string;
  /** Makes the badge a button. */
  onPress?: () => void;
  /** What a screen reader says for a pressable badge; the shown text by default. */
  accessibilityLabel?: string;
  /**
   * A second touch area of a control that screen readers and the keyboard already reach, which
   * says the same count: a finger can press it, a reader and the Tab key pass it by.
   */
  hiddenFromReaders?: boolean;
  /** Where the badge sits, usually placed absolutely over a corner of something else. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small round count: red with the number while there is something, green when there is not. */
export function CountBadge({
  count,
  size = COUNT_BADGE_SIZE,
  zeroText,
  onPress,
  accessibilityLabel,
  hiddenFromReaders,
  style,
  testID,
}: CountBadgeProps) {
  const colors = useAppColors();
  const shown = count > 0 ? String(count) : zeroText;
  const badgeStyle = [
    styles.badge,
    { width: size, height: size, borderRadius: size / 2 },
    { backgroundColor: count > 0 ? colors.danger : colors.success },
    style,
  ];
  const text = (
    <ButtonText
      style={[
        styles.text,
        { color: colors.coloredButtonText, fontSize: Math.round(size * TEXT_SHARE) },
      ]}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {shown}
    </ButtonText>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={badgeStyle}>
        {text}
      </View>
    );
  }
  const reading = hiddenFromReaders
    ? { ...decorativeIcon, focusable: false }
    : { accessibilityRole: 'button' as const, accessibilityLabel: accessibilityLabel ?? shown };
  return (
    <Pressable testID={testID} {...reading} onPress={onPress} hitSlop={6} style={badgeStyle}>
      {text}
    </Pressable>
  );
}

// 14 on the 30 badge; a smaller badge keeps the same proportion
const TEXT_SHARE = 14 / COUNT_BADGE_SIZE;

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontWeight: 'bold' },
});
