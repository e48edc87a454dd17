// react-native-web's Alert shows nothing, so the browser gets a small modal of its own with
// the same title, message and single "OK" button. Dialogs that arrive while one is open wait
// their turn, as they do on Android.

import type { ShowAlertDialog } from './alertDialogTypes';

type Pending = { title: string; message?: string };

const queue: Pending[] = [];
let open = false;

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:system-ui,-apple-system,Roboto,sans-serif;';
const BOX_STYLE =
  'min-width:260px;max-width:min(90vw,420px);background:#fff;color:#1c1c1e;border-radius:12px;' +
  'padding:20px 20px 8px;box-shadow:0 8px 32px rgba(0,0,0,0.3);';
const TITLE_STYLE = 'margin:0 0 8px;font-size:18px;font-weight:600;';
const MESSAGE_STYLE = 'margin:0 0 12px;font-size:15px;line-height:1.4;white-space:pre-wrap;';
const BUTTON_STYLE =
  'display:block;margin-left:auto;padding:10px 16px;border:0;background:none;color:#e17322;' +
  'font-size:16px;font-weight:600;cursor:pointer;';

function showNext(): void {
  const next = queue.shift();
  if (!next || typeof document === 'undefined') {
    open = false;
    return;
  }
  open = true;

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
  button.addEventListener('click', () => {
    overlay.remove();
    showNext();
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
