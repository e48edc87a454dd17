import { View } from 'react-native';

/** The body of a tab whose screens are still to come: the tab keeps its stack and header. */
export function EmptyScreen() {
  return <View style={{ flex: 1 }} />;
}
