/** The key of the one stored record that holds the persisted slices. */
export const PERSIST_KEY = 'root';
