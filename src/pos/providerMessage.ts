// In the browser the provider's payment page runs in a second window and hands its return
// address, "data=" and the sealed result appended, back to the app window in a message of
// this shape (docs/pos-payment-protocol.md).

export const PROVIDER_RESULT_MESSAGE = 'moravel.pos.result';

/** Longer return addresses are not a result this app issued a payment for. */
const MAX_RESULT_URL_LENGTH = 16_384;

interface ProviderResultMessage {
  type: typeof PROVIDER_RESULT_MESSAGE;
  url: string;
}

/** The return address a message carries, or null for any other message. */
export function resultUrlOf(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, url } = message as Partial<Record<keyof ProviderResultMessage, unknown>>;
  if (type !== PROVIDER_RESULT_MESSAGE || typeof url !== 'string') return null;
  return url.length <= MAX_RESULT_URL_LENGTH ? url : null;
}
