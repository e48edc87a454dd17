import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme/fixedColors';
import { radius, space } from '@/theme/spacing';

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
    marginHorizontal: space.section,
    padding: space.group,
    borderRadius: radius.card,
    backgroundColor: fixedColors.background,
  },
});
