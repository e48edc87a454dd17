// The platform wraps nearly every answer in the same object; these build it so every handler
// words its failures the same way the real platform does.

export interface Envelope<T = unknown> {
  success: boolean;
  data: T | null;
  error: string | null;
}

export const CREDENTIALS_ERROR = 'Utilizator sau parola incorecta!';
export const NOT_FOUND_ERROR = 'Adresa nu exista';
export const METHOD_ERROR = 'Metoda nepermisa';
export const SERVER_ERROR = 'Eroare interna';

export function ok<T>(data: T | null = null): Envelope<T> {
  return { success: true, data, error: null };
}

export function failure(error: string): Envelope<never> {
  return { success: false, data: null, error };
}
