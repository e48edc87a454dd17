import { StyleSheet } from 'react-native';

/** The dimmed backdrop and the white box of the app's own small dialogs. */
export const dialogFrameStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'rgb(255, 255, 255)',
  },
});
