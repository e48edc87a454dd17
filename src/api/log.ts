import { maskSecrets } from './mask';

// The app's log is the console; nothing is written to a file. Passwords never reach it.

export function logError(value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(maskSecrets(value), null, 2) ?? String(value);
  } catch {
    text = String(maskSecrets(String(value)));
  }
  console.error(text);
}

export function logInfo(value: unknown): void {
  console.log(maskSecrets(value));
}

export function logWarning(value: unknown): void {
  console.warn(maskSecrets(value));
}
