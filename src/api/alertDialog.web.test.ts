/**
 * @jest-environment jsdom
 */
import { showAlertDialog } from './alertDialog.web';
import { itemAt } from '@/test/itemAt';

const dialogs = () => Array.from(document.querySelectorAll('[role="alertdialog"]'));
const okButton = () => {
  const [dialog] = dialogs();
  const button = dialog?.querySelector('button');
  if (!button) throw new Error('no alert on screen');
  return button;
};
const titleShown = () => dialogs()[0]?.querySelector('h2')?.textContent;

function press(
  key: string,
  target: EventTarget = document.activeElement ?? document.body,
  shiftKey = false,
) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

let field: HTMLInputElement;
let other: HTMLButtonElement;
beforeEach(() => {
  document.body.innerHTML = '';
  field = document.createElement('input');
  other = document.createElement('button');
  document.body.append(field, other);
  field.focus();
});
afterEach(() => {
  // dismiss whatever a test left open, so the next one starts without a queue
  while (dialogs().length > 0) okButton().click();
});

describe('the browser alert', () => {
  test('is a named modal dialog that takes the focus onto its "OK"', () => {
    showAlertDialog('Eroare', 'Cont blocat');
    const dialog = itemAt(dialogs(), 0);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const titleId = dialog.getAttribute('aria-labelledby');
    expect(titleId && document.getElementById(titleId)?.textContent).toBe('Eroare');
    expect(document.activeElement).toBe(okButton());
  });

  test.each([
    ['Tab', false],
    ['Shift+Tab', true],
  ])('%s keeps the focus on "OK"', (_, shiftKey) => {
    showAlertDialog('Succes', 'Gata');
    const event = press('Tab', undefined, shiftKey);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(okButton());
  });

  test('the focus moved behind it comes back to "OK"', () => {
    showAlertDialog('Succes', 'Gata');
    other.focus();
    expect(document.activeElement).toBe(okButton());
  });

  test.each([
    ['Escape', () => press('Escape')],
    ['"OK"', () => okButton().click()],
  ])('%s closes it and gives the focus back where it was', (_, dismiss) => {
    const underneath = jest.fn();
    document.addEventListener('keydown', underneath);
    showAlertDialog('Eroare', 'Cont blocat');
    dismiss();
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(field);
    // what is under the alert never sees its Escape
    expect(underneath).not.toHaveBeenCalled();
    document.removeEventListener('keydown', underneath);
  });

  test('queued alerts show one at a time; the focus returns only after the last', () => {
    showAlertDialog('Succes', 'Primul');
    showAlertDialog('Eroare', 'Al doilea');
    expect(dialogs()).toHaveLength(1);
    expect(titleShown()).toBe('Succes');
    press('Escape');
    expect(titleShown()).toBe('Eroare');
    expect(document.activeElement).toBe(okButton());
    okButton().click();
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(field);
    // once closed, Escape is the page's own again
    expect(press('Escape', field).defaultPrevented).toBe(false);
  });

  test('its "OK" is at least 44 high and wide, and darker where more contrast is asked', () => {
    showAlertDialog('Succes', 'Gata');
    const style = okButton().getAttribute('style') ?? '';
    expect(style).toContain('min-width:44px');
    expect(style).toContain('min-height:44px');
    const css = Array.from(document.querySelectorAll('style'))
      .map((element) => element.textContent)
      .join('\n');
    expect(css).toMatch(/@media \(prefers-contrast: more\) \{ \.alert-dialog-ok \{ color: #a14e0f/);
    expect(okButton().className).toBe('alert-dialog-ok');
  });
});
