// Texts the agent reads when a failure carries no words of its own.
export const NO_REASON_TEXT = 'Operațiunea nu a reușit. Vă rugăm să încercați din nou.';
export const CONVERSION_ERROR_TEXT = 'Răspunsul serverului nu are forma așteptată.';
export const NOT_AUTHENTICATED_TEXT = 'Utilizatorul nu este autentificat';
export const UNREACHABLE_TEXT =
  'Serverul nu poate fi contactat. Verificați conexiunea la internet și încercați din nou.';
export const TIMED_OUT_TEXT =
  'Serverul nu a răspuns în 30 de secunde. Verificați conexiunea la internet și încercați din nou.';
export const UNREADABLE_ANSWER_TEXT = 'Răspunsul serverului nu poate fi citit.';
export const httpStatusText = (status: number) => `Serverul a răspuns cu eroarea HTTP ${status}.`;
