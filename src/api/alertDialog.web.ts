// react-native-web's Alert shows nothing, so the browser gets a small modal of its own with
// the same title, message and single "OK" button. Dialogs that arrive while one is open wait
// their turn, as they do on Android.

import { getColors } from '@/theme/colors';
import { fixedColors } from '@/theme/fixedColors';

import type { ShowAlertDialog } from './alertDialogTypes';

type Pending = { title: string; message?: string };

const queue: Pending[] = [];
let open = false;

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  `background:${fixedColors.dialogBackdrop};font-family:system-ui,-apple-system,Roboto,sans-serif;`;
const BOX_STYLE =
  `min-width:260px;max-width:min(90vw,420px);background:${fixedColors.background};` +
  `color:${getColors('light').text};border-radius:12px;` +
  `padding:20px 20px 8px;box-shadow:0 8px 32px ${fixedColors.dialogShadow};`;
const TITLE_STYLE = 'margin:0 0 8px;font-size:18px;font-weight:600;';
const MESSAGE_STYLE = 'margin:0 0 12px;font-size:15px;line-height:1.4;white-space:pre-wrap;';
const BUTTON_STYLE =
  `display:block;margin-left:auto;padding:10px 16px;border:0;background:none;` +
  `color:${fixedColors.brand};` +
  'font-size:16px;font-weight:600;cursor:pointer;min-width:44px;min-height:44px;';
const BUTTON_CLASS = 'alert-dialog-ok';
// where the browser asks for more contrast, a darker shade of the same orange (5.9:1 on white)
const MORE_CONTRAST_CSS = `@media (prefers-contrast: more) { .${BUTTON_CLASS} { color: ${fixedColors.brandMoreContrast} !important; } }`;

/** The element that had the focus before the first of a run of dialogs opened. */
let focusBefore: Element | null = null;

function addMoreContrastStyle(): void {
  if (document.getElementById(BUTTON_CLASS)) return;
  const style = document.createElement('style');
  style.id = BUTTON_CLASS;
  style.textContent = MORE_CONTRAST_CSS;
  document.head.appendChild(style);
}

/** Gives the focus back where it was before the dialogs, if that element is still there. */
function restoreFocus(): void {
  const target = focusBefore;
  focusBefore = null;
  if (target instanceof HTMLElement && target.isConnected) target.focus();
}

function showNext(): void {
  const next = queue.shift();
  if (!next || typeof document === 'undefined') {
    open = false;
    if (typeof document !== 'undefined') restoreFocus();
    return;
  }
  if (!open) focusBefore = document.activeElement;
  open = true;
  addMoreContrastStyle();

  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  overlay.setAttribute('data-testid', 'alert-dialog');

  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', BOX_STYLE);

  const title = document.createElement('h2');
  title.id = `alert-title-${Date.now()}`;
  title.textContent = next.title;
  title.setAttribute('style', TITLE_STYLE);
  box.setAttribute('aria-labelledby', title.id);
  box.appendChild(title);

  if (next.message) {
    const message = document.createElement('p');
    message.textContent = next.message;
    message.setAttribute('style', MESSAGE_STYLE);
    box.appendChild(message);
  }

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'OK';
  button.setAttribute('style', BUTTON_STYLE);
  button.className = BUTTON_CLASS;
  // A modal dialog holds the focus on its one button (Tab and clicks beside it keep it there)
  // and Escape dismisses it as "OK" does; the focus goes back where it was after the last one.
  const keepFocus = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !box.contains(event.target)) button.focus();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // the alert is on top: what is under it does not see this Escape
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      button.focus();
    }
  };
  const close = () => {
    document.removeEventListener('focusin', keepFocus);
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    showNext();
  };
  button.addEventListener('click', close);
  document.addEventListener('focusin', keepFocus);
  document.addEventListener('keydown', onKey, true);
  overlay.addEventListener('mousedown', (event) => {
    if (event.target !== button) event.preventDefault();
  });
  box.appendChild(button);

  overlay.appendChild(box);
  document.body.appendChild(overlay);
  button.focus();
}

export const showAlertDialog: ShowAlertDialog = (title, message) => {
  queue.push({ title, message });
  if (!open) showNext();
};
