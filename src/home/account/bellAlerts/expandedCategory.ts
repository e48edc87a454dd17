import type { AlertCategory } from '../accountTypes';

/**
 * The category expanded after a press on `pressed`'s card: an empty one does nothing, the open
 * one closes, any other opens in place of the one that was open.
 */
export function afterCardPress(
  expanded: AlertCategory | null,
  pressed: AlertCategory,
  count: number,
): AlertCategory | null {
  if (count <= 0) return expanded;
  return expanded === pressed ? null : pressed;
}
