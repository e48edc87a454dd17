import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme/fixedColors';

/** The dimmed backdrop and the white box of the app's own small dialogs. */
export const dialogFrameStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.dialogBackdrop,
  },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    padding: 20,
    borderRadius: 10,
    backgroundColor: fixedColors.background,
  },
});
