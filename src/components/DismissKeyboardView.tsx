import { Keyboard, Platform, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

/**
 * A plain view that closes the keyboard when tapped anywhere a control does not take the tap.
 * The tap area is a layout helper, not something to announce or focus: screen readers and the
 * keyboard's tab order skip it.
 *
 * In a browser a click outside a field already takes the focus away from it, and a touchable
 * wrapper would instead blur the very field that was just clicked, so there it is only a view.
 */
export function DismissKeyboardView(props: ViewProps) {
  if (Platform.OS === 'web') return <View {...props} />;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <View {...props} />
    </TouchableWithoutFeedback>
  );
}
