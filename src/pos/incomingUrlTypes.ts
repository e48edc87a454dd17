/**
 * Calls `listener` with each URL that brings the app back to the front while subscribed, and
 * gives the function that stops listening. The URL that started the app is not delivered here:
 * `takeLaunchUrl` gives it.
 */
export type SubscribeIncomingUrl = (listener: (url: string) => void) => () => void;

/**
 * The URL the app was started with (the bank's way back when the system had ended the app
 * meanwhile), or null. It is given once per start of the app: later calls give null.
 */
export type TakeLaunchUrl = () => Promise<string | null>;
