export const REGISTRATION_NUMBER_INVALID_TEXT = 'Numarul auto este invalid';

/** The shortest registration number the platform takes. */
const MIN_REGISTRATION_NUMBER_LENGTH = 6;

/**
 * The registration number the agent typed, without its spaces ("B 123 ABC" is "B123ABC"). Only
 * the plain space goes: the number is otherwise sent exactly as typed.
 */
export function registrationNumberOf(text: string): string {
  return text.replace(/ /g, '');
}

/** Whether a registration number (spaces already removed) may be sent. */
export function isValidRegistrationNumber(number: string): boolean {
  return number.length >= MIN_REGISTRATION_NUMBER_LENGTH;
}
