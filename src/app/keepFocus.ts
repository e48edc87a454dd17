/** Puts the caret back where it was, once the field has been drawn again. */
export interface FieldFocus {
  restore(): void;
}

/**
 * Notes which of the page's fields has the caret (found again by its placeholder) and where,
 * before the screen is drawn anew by other components: the agent goes on typing in the same
 * place.
 */
export function keepFocusAcrossSwap(): FieldFocus | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement) || !active.placeholder) return null;
  const { placeholder, selectionStart, selectionEnd } = active;
  return {
    restore() {
      const field = [...document.querySelectorAll('input')].find(
        (input) => input.placeholder === placeholder,
      );
      if (!field) return;
      field.focus();
      if (selectionStart !== null && selectionEnd !== null) {
        field.setSelectionRange(selectionStart, selectionEnd);
      }
    },
  };
}
