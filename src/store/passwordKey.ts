/** The key the session password is stored under, in the keystore and in the browser alike. */
export const PASSWORD_KEY = 'moravel.auth.pass';
