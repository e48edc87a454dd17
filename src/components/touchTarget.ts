import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest area a finger (or a pointer) should have to hit, each way. */
export const MIN_TOUCH_TARGET = 44;

export interface TouchGrowth {
  vertical?: number;
  horizontal?: number;
}

function marginOf(style: ViewStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal;
  const value = style[`margin${side}`] ?? axis ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A control's style with its touch area grown by `extra` on each side, without moving anything:
 * the padding is taken back by an equal negative margin (added to the margins the caller gave),
 * so the layout and the look stay as they were. Unlike `hitSlop` it works in a browser too,
 * where the area that takes a click is the element's own box.
 */
export function grownTouchStyle(
  style: StyleProp<ViewStyle>,
  { vertical = 0, horizontal = 0 }: TouchGrowth,
): ViewStyle {
  const given = StyleSheet.flatten(style) ?? {};
  return {
    ...given,
    paddingVertical: undefined,
    paddingTop: vertical + paddingOf(given, 'Top'),
    paddingBottom: vertical + paddingOf(given, 'Bottom'),
    paddingHorizontal: undefined,
    paddingLeft: horizontal + paddingOf(given, 'Left'),
    paddingRight: horizontal + paddingOf(given, 'Right'),
    margin: undefined,
    marginVertical: undefined,
    marginHorizontal: undefined,
    marginTop: marginOf(given, 'Top') - vertical,
    marginBottom: marginOf(given, 'Bottom') - vertical,
    marginLeft: marginOf(given, 'Left') - horizontal,
    marginRight: marginOf(given, 'Right') - horizontal,
  };
}

function paddingOf(style: ViewStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis =
    side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal;
  const value = style[`padding${side}`] ?? axis ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** Hides an icon drawn beside a title from screen readers, which read the title alone. */
export const decorativeIcon = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
