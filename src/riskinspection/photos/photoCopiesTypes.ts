/**
 * The app's own copies of the photos picked for upload. A photo the camera took may exist only
 * in the app's cache (its save to the gallery refused), which the system may empty at any time:
 * until its upload has succeeded or the agent gives it up, the app keeps a copy it can send again.
 */
export interface PhotoCopies {
  /** Keeps a copy of the photo at `uri` and gives the copy's address (`uri` itself if none). */
  keep(uri: string): Promise<string>;
  /**
   * The upload from `uri` has succeeded: the copy there is removed (an address that is not one
   * of the copies is left alone). In a browser the picked file stays, for its slot to show.
   */
  drop(uri: string): Promise<void>;
  /** The agent has given up the photo at `uri`: nothing of it is kept any more. */
  discard(uri: string): Promise<void>;
  /** Removes every copy (at log-out). */
  dropAll(): Promise<void>;
  /**
   * Removes the copies an earlier run of the app left that `kept` does not name (a photo still
   * waiting for its upload is named there); the copies of this run stay.
   */
  sweep(kept: ReadonlySet<string>): Promise<void>;
  /** The photo's size in bytes, or null when it cannot be told. */
  sizeOf(uri: string): Promise<number | null>;
  /**
   * Lets go of every picked photo that is not in `inUse` and was picked before `mark` (taken
   * with `mark()` before the list was asked for, so a photo picked meanwhile stays).
   */
  release(inUse: ReadonlySet<string>, before: number): void;
  /** A point in the order of picks, for `release`. */
  mark(): number;
}
