import { StyleSheet, View } from 'react-native';

import { StandardButton } from '@/components/StandardButton';
import { TextField } from '@/components/TextField';
import { space } from '@/theme/spacing';

/** What the login form shows in its fields. */
export interface LoginValues {
  codBroker: string;
  user: string;
  pass: string;
}

export interface LoginFieldsProps {
  values: LoginValues;
  onChange: (field: keyof LoginValues, text: string) => void;
  /** A field starts being edited (`true`) or stops (`false`). */
  onEditing: (editing: boolean) => void;
  /** "Log in", or the return key on the password. */
  onSubmit: () => void;
}

/** The login form's fields and button, whoever keeps what is typed in them. */
export function LoginFields({ values, onChange, onEditing, onSubmit }: LoginFieldsProps) {
  // The form moves up out of the keyboard's way while a field is being edited. Leaving a field
  // by a click elsewhere ends no editing on the web, hence the blur as well.
  const editing = {
    onFocus: () => onEditing(true),
    onEndEditing: () => onEditing(false),
    onBlur: () => onEditing(false),
  };

  return (
    <View>
      <TextField
        placeholder="Cod broker"
        autoComplete="off"
        value={values.codBroker}
        onChangeText={(text) => onChange('codBroker', text)}
        {...editing}
      />
      <TextField
        style={styles.next}
        placeholder="User"
        autoComplete="off"
        value={values.user}
        onChangeText={(text) => onChange('user', text)}
        {...editing}
      />
      <TextField
        style={styles.next}
        placeholder="Parola"
        // the password the agent already has (a browser reads "password" as no known kind)
        autoComplete="current-password"
        secureTextEntry
        value={values.pass}
        onChangeText={(text) => onChange('pass', text)}
        {...editing}
        // the return key on the last field does what "Log in" does
        onSubmitEditing={onSubmit}
      />
      <View style={styles.next}>
        <StandardButton title="Log in" onPress={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: space.item },
});
