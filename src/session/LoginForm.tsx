import { validateForm } from '@/components/validateForm';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/types';
import { setContentOnScreenUp } from '@/store/utilsSlice';

import { logIn, onChangeCodBroker, onChangePass, onChangeUser, setFcm } from './authSlice';
import { LoginFields, type LoginValues } from './LoginFields';
import { loginValidationList } from './loginValidation';

interface LoginStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/**
 * What "Log in" does: checks the fields, then signs in with the push-token save beside it. A
 * second press (or the return key) while the sign-in is out sends nothing more, the token save
 * included; the store, not a render, knows if one has just started.
 */
export function submitLogin(store: LoginStore): void {
  const { codBroker, user, pass, signingIn } = store.getState().auth;
  if (signingIn) return;
  if (!validateForm(loginValidationList({ codBroker, user, pass }))) return;
  store.dispatch(logIn());
  // sent alongside the sign-in, not after it
  store.dispatch(setFcm());
}

const CHANGES = {
  codBroker: onChangeCodBroker,
  user: onChangeUser,
  pass: onChangePass,
} as const;

/** Puts `values` into the store's sign-in fields, each only where it differs. */
export function takeLoginValues(store: LoginStore, values: LoginValues): void {
  const { auth } = store.getState();
  for (const field of Object.keys(CHANGES) as (keyof LoginValues)[]) {
    if (values[field] !== (auth[field] ?? '')) store.dispatch(CHANGES[field](values[field]));
  }
}

export function LoginForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const codBroker = useAppSelector((state) => state.auth.codBroker);
  const user = useAppSelector((state) => state.auth.user);
  const pass = useAppSelector((state) => state.auth.pass);

  return (
    <LoginFields
      values={{ codBroker: codBroker ?? '', user: user ?? '', pass: pass ?? '' }}
      onChange={(field, text) => dispatch(CHANGES[field](text))}
      onEditing={(editing) => dispatch(setContentOnScreenUp(editing))}
      onSubmit={() => submitLogin({ getState: store.getState, dispatch })}
    />
  );
}
