import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

/** What a screen reader says for the back control: back to the screen below, by its title. */
export function backButtonLabel(previousTitle: string | undefined): string {
  return previousTitle ? `Înapoi la ${previousTitle}` : 'Înapoi';
}

interface BackButtonProps {
  tintColor?: string;
  label?: string;
  canGoBack?: boolean;
  /** The address of the screen below: the control is a link to it, as the library's is. */
  href?: string;
}

function BrowserBackButton({ tintColor, label, href }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      accessibilityLabel={backButtonLabel(label)}
      onPress={navigation.goBack}
      style={styles.area}
    />
  );
}

/**
 * A stack's header options for the back control. The phones draw their own, read in the
 * phone's language; the browser's is the navigation library's arrow, named here in Romanian and
 * given a finger's 44 around the same arrow.
 */
export function stackBackButtonFor(os: typeof Platform.OS): NativeStackNavigationOptions {
  if (os !== 'web') return {};
  return {
    headerLeft: (props) => (props.canGoBack ? <BrowserBackButton {...props} /> : null),
  };
}

export const stackBackButton = stackBackButtonFor(Platform.OS);

const styles = StyleSheet.create({
  // the arrow's box is 30 square with margins of 3 and 11: 44 around the same centre
  area: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -4,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
