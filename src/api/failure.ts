import { NO_REASON_TEXT } from './messages';

/**
 * The text of a failure reason: a string is its own message, an error gives its message.
 * A reason without words (a refusal with no `error`, say) gets a generic text, so the
 * agent never sees an empty alert or the word "undefined".
 */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason.trim() ? reason : NO_REASON_TEXT;
  }
  if (reason instanceof Error || (typeof reason === 'object' && reason !== null)) {
    const message = (reason as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return NO_REASON_TEXT;
}
