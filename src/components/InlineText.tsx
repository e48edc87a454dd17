import { Text, type TextProps } from 'react-native';

/** A run inside a line of text (a bold name, say): it keeps the surrounding text's size and colour. */
export function InlineText(props: TextProps) {
  return <Text {...props} />;
}
