/** Shows a dialog with a title, an optional message and a single dismiss button. */
export type ShowAlertDialog = (title: string, message?: string) => void;
