import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import type { ButtonIcon } from './buttonIcon';
import { ButtonText } from './ButtonText';
import { decorativeIcon, grownTouchStyle, type TouchGrowth } from './touchTarget';

export type ColoredButtonProps<L extends string = string, R extends string = string> = Omit<
  PressableProps,
  'style' | 'children'
> & {
  title: string;
  style?: StyleProp<ViewStyle>;
  iconLeft?: ButtonIcon<L>;
  iconRight?: ButtonIcon<R>;
  iconSize?: number;
  /** Drops the space between the title and the right icon. */
  noIconMarginLeft?: boolean;
  /** Drops the space between the left icon and the title. */
  noIconMarginRight?: boolean;
  textSize?: number;
  /**
   * Takes touches this far around the button each way, where it is drawn smaller than a finger,
   * without changing how it looks or where anything sits.
   */
  touchGrowth?: TouchGrowth;
};

const ICON_GAP = 10;
const CORNER_RADIUS = 10;

/** The touch area's slop on a phone, which takes touches around a view of any look. */
function growthSlop({ vertical = 0, horizontal = 0 }: TouchGrowth): Insets {
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * In a browser the box that takes a click is the element's own, so it grows (a transparent
 * padding taken back by a negative margin, layout unchanged) and its colour and corners move to
 * a backdrop drawn exactly where the button was: the same look on a larger target.
 */
export function grownButtonStyles(
  style: StyleProp<ViewStyle>,
  growth: TouchGrowth,
): { area: ViewStyle; backdrop: ViewStyle } {
  const { vertical = 0, horizontal = 0 } = growth;
  const {
    backgroundColor,
    borderRadius,
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomLeftRadius,
    borderBottomRightRadius,
    ...layout
  } = StyleSheet.flatten(style) ?? {};
  return {
    area: { ...grownTouchStyle(layout, growth), backgroundColor: 'transparent' },
    backdrop: {
      position: 'absolute',
      top: vertical,
      bottom: vertical,
      left: horizontal,
      right: horizontal,
      backgroundColor,
      borderRadius,
      borderTopLeftRadius,
      borderTopRightRadius,
      borderBottomLeftRadius,
      borderBottomRightRadius,
    },
  };
}

/**
 * A wide, rounded button in one colour with a centred title between optional icons.
 * A disabled button ignores presses but keeps its look: screens disable their buttons while
 * their data is busy and show that with a busy indicator, not by dimming the buttons.
 */
export function ColoredButton<L extends string, R extends string>({
  backgroundColor,
  title,
  style,
  iconLeft,
  iconRight,
  iconSize = 22,
  noIconMarginLeft,
  noIconMarginRight,
  textSize = 18,
  touchGrowth,
  disabled,
  accessibilityState,
  accessibilityLabel,
  ...pressableProps
}: ColoredButtonProps<L, R> & { backgroundColor: string }) {
  const colors = useAppColors();
  const LeftIcon = iconLeft?.set;
  const RightIcon = iconRight?.set;
  const look = [styles.button, { backgroundColor }, style];
  const grownInBrowser =
    touchGrowth && Platform.OS === 'web' ? grownButtonStyles(look, touchGrowth) : null;
  return (
    <Pressable
      accessibilityRole="button"
      // named by its title on every platform, whatever a platform makes of the icons
      accessibilityLabel={accessibilityLabel ?? (title === '' ? undefined : title)}
      hitSlop={touchGrowth && !grownInBrowser ? growthSlop(touchGrowth) : undefined}
      {...pressableProps}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      style={grownInBrowser?.area ?? look}
    >
      {grownInBrowser && <View testID="button-backdrop" style={grownInBrowser.backdrop} />}
      <View style={styles.row}>
        {/* the icons are pictures of the title: a screen reader reads the title alone, not
            the icon font's private glyphs */}
        {LeftIcon && iconLeft && (
          <View {...decorativeIcon}>
            <LeftIcon
              name={iconLeft.name}
              size={iconSize}
              color={colors.coloredButtonText}
              style={noIconMarginRight ? undefined : styles.leftIcon}
            />
          </View>
        )}
        <ButtonText style={{ fontSize: textSize }}>{title}</ButtonText>
        {RightIcon && iconRight && (
          <View {...decorativeIcon}>
            <RightIcon
              name={iconRight.name}
              size={iconSize}
              color={colors.coloredButtonText}
              style={noIconMarginLeft ? undefined : styles.rightIcon}
            />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CORNER_RADIUS,
    paddingVertical: space.inset,
    paddingHorizontal: space.wide,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leftIcon: { marginRight: ICON_GAP },
  rightIcon: { marginLeft: ICON_GAP },
});
