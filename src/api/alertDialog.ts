import { Alert } from 'react-native';

import type { ShowAlertDialog } from './alertDialogTypes';

/** A dialog with a title, an optional message and the platform's single dismiss button. */
export const showAlertDialog: ShowAlertDialog = (title, message) => {
  Alert.alert(title, message);
};
