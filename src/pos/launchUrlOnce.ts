// The URL that started the app is handed out once: a screen mounted twice (or a second sign-in
// in the same run) must not handle the same result again.

export function onceOnly(read: () => Promise<string | null>): () => Promise<string | null> {
  let reading: Promise<string | null> | null = null;
  let taken = false;
  return async () => {
    reading ??= read().catch(() => null);
    const url: unknown = await reading;
    // a platform without one may answer undefined or an empty text
    if (taken || typeof url !== 'string' || url === '') return null;
    taken = true;
    return url;
  };
}
