import { StyleSheet, View } from 'react-native';

import { StandardButton } from '@/components/StandardButton';

import { TextField } from '@/components/TextField';
import { validateForm } from '@/components/validateForm';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { setContentOnScreenUp } from '@/store/utilsSlice';
import { space } from '@/theme/spacing';

import { logIn, onChangeCodBroker, onChangePass, onChangeUser, setFcm } from './authSlice';
import { loginValidationList } from './loginValidation';

export function LoginForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const codBroker = useAppSelector((state) => state.auth.codBroker);
  const user = useAppSelector((state) => state.auth.user);
  const pass = useAppSelector((state) => state.auth.pass);

  // The form moves up out of the keyboard's way while a field is being edited. Leaving a field
  // by a click elsewhere ends no editing on the web, hence the blur as well.
  const editing = {
    onFocus: () => dispatch(setContentOnScreenUp(true)),
    onEndEditing: () => dispatch(setContentOnScreenUp(false)),
    onBlur: () => dispatch(setContentOnScreenUp(false)),
  };

  const submit = () => {
    // a second press (or the return key) while the sign-in is out sends nothing more, the token
    // save included; the store, not this render, knows if one has just started
    if (store.getState().auth.signingIn) return;
    if (!validateForm(loginValidationList({ codBroker, user, pass }))) return;
    dispatch(logIn());
    // sent alongside the sign-in, not after it
    dispatch(setFcm());
  };

  return (
    <View>
      <TextField
        placeholder="Cod broker"
        autoComplete="off"
        value={codBroker ?? ''}
        onChangeText={(text) => dispatch(onChangeCodBroker(text))}
        {...editing}
      />
      <TextField
        style={styles.next}
        placeholder="User"
        autoComplete="off"
        value={user ?? ''}
        onChangeText={(text) => dispatch(onChangeUser(text))}
        {...editing}
      />
      <TextField
        style={styles.next}
        placeholder="Parola"
        // the password the agent already has (a browser reads "password" as no known kind)
        autoComplete="current-password"
        secureTextEntry
        value={pass ?? ''}
        onChangeText={(text) => dispatch(onChangePass(text))}
        {...editing}
        // the return key on the last field does what "Log in" does
        onSubmitEditing={submit}
      />
      <View style={styles.next}>
        <StandardButton title="Log in" onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: space.item },
});
