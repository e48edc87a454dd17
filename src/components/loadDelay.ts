/**
 * How long a screen waits after it shows, or gains focus, before it asks for data: the screen
 * finishes appearing first, and a tab passed through on the way to another asks for nothing.
 */
export const LOAD_DELAY_MS = 100;
