/** What the push token line shows while the device holds no token (the web never has one). */
export const NO_PUSH_TOKEN_TEXT = 'indisponibil';

const SHOWN_CHARACTERS = 4;
const MASK = '*****';

/**
 * The push token as the profile shows it: its first four characters, five asterisks and its
 * last four. A token of four characters or fewer is shown whole on both sides of the mask. An
 * empty token is no token: the mask alone would pretend one is held.
 */
export function maskToken(token: string | null): string {
  if (token === null || token === '') return NO_PUSH_TOKEN_TEXT;
  return token.slice(0, SHOWN_CHARACTERS) + MASK + token.slice(-SHOWN_CHARACTERS);
}
