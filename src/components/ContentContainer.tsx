import { StyleSheet, View, type ViewProps } from 'react-native';

/** A column that fills the room it is given, its children centred across, clear of the edges. */
export function ContentContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}

/** The margin inside the top and bottom edges. */
const EDGE_MARGIN = 30;

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: EDGE_MARGIN,
    paddingBottom: EDGE_MARGIN,
  },
});
