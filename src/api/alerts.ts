import { showAlertDialog } from './alertDialog';
import { logError } from './log';

/** The error alert: titled "Eroare", the message as its text; the message is logged too. */
export function alertError(message: string): void {
  showAlertDialog('Eroare', message);
  logError(message);
}

/** An information alert; without a message it shows the title alone. */
export function alertInfo(title: string, message?: string): void {
  showAlertDialog(title, message);
}
