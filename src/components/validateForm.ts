import { alertError } from '@/api/alerts';

type ValidatorType = 'notEmpty' | 'emailAddress';

interface FieldValidator {
  type: ValidatorType;
  /** Completes the field's name to a sentence: "trebuie completat", "nu este valid". */
  message: string;
}

export interface FieldDescription {
  value: string | null | undefined;
  /** The field as the subject of a sentence, with its article: "Codul broker", "Parola". */
  name: string;
  validators: FieldValidator[];
}

// Deliberately loose: one @, something before it, a domain of dot-separated non-empty labels,
// and no whitespace anywhere. The server has the last word; this only catches typing slips.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function holds(type: ValidatorType, value: string | null | undefined): boolean {
  switch (type) {
    case 'notEmpty':
      // a field of only whitespace looks filled in but is still empty for the server
      return value != null && value.trim() !== '';
    case 'emailAddress':
      return value != null && EMAIL_PATTERN.test(value);
  }
}

/**
 * Checks a form before it is sent. Every rule that fails is reported at once, one sentence
 * per rule ("Codul broker trebuie completat"), in one error alert, so the agent can fix all
 * of them in one go. Returns true, with no alert, only when every rule holds.
 */
export function validateForm(fields: readonly FieldDescription[]): boolean {
  const failures: string[] = [];
  for (const field of fields) {
    for (const validator of field.validators) {
      if (!holds(validator.type, field.value)) failures.push(`${field.name} ${validator.message}`);
    }
  }
  if (failures.length === 0) return true;
  alertError(failures.join('\n'));
  return false;
}
