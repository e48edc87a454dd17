import { createContext, useContext, useLayoutEffect } from 'react';

/** Where the login screen is drawn when the root draws it itself, outside the store's tree. */
export interface LoginSlot {
  /** The signed-out screen is up (`true`) or gives way to another (`false`). */
  setShown(shown: boolean): void;
}

/**
 * Given by the browser's root, which keeps the login screen it drew before the store came: the
 * root navigator then says when the login screen shows rather than drawing one of its own, so
 * the fields the agent is typing in stay the same ones. Without it (the phone), the navigator
 * draws the login screen itself.
 */
export const LoginSlotContext = createContext<LoginSlot | null>(null);

/** Tells the slot, if any, whether the login screen shows; before the frame is painted. */
export function useReportLoginShown(shown: boolean): LoginSlot | null {
  const slot = useContext(LoginSlotContext);
  useLayoutEffect(() => slot?.setShown(shown), [slot, shown]);
  return slot;
}
