import type { FieldDescription } from '@/components/validateForm';

import type { AuthState } from './authSlice';

/** What the login form checks before it signs in, in the order it reports failures. */
export function loginValidationList(auth: Pick<AuthState, 'codBroker' | 'user' | 'pass'>) {
  const fields: FieldDescription[] = [
    {
      value: auth.codBroker,
      name: 'Codul broker',
      validators: [{ type: 'notEmpty', message: 'trebuie completat' }],
    },
    {
      value: auth.user,
      name: 'User-ul',
      validators: [{ type: 'notEmpty', message: 'trebuie completat' }],
    },
    {
      value: auth.pass,
      name: 'Parola',
      validators: [{ type: 'notEmpty', message: 'trebuie completată' }],
    },
  ];
  return fields;
}
