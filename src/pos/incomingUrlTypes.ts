/**
 * Calls `listener` with each URL that brings the app back to the front while subscribed, and
 * gives the function that stops listening. The URL that started the app is not delivered.
 */
export type SubscribeIncomingUrl = (listener: (url: string) => void) => () => void;
