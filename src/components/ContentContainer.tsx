import { StyleSheet, View, type ViewProps } from 'react-native';

/** A column that fills the room it is given, its children centred across, clear of the edges. */
export function ContentContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
});
