import type { RiUploadFileArgs } from '../riskInspectionTypes';

/** How long a photo whose upload never succeeded is kept on the phone for another try. */
export const UNSENT_PHOTO_KEPT_MS = 7 * 24 * 60 * 60 * 1000;

/** A photo kept on the phone until its upload succeeds or the agent gives it up. */
export interface UnsentPhotoEntry extends RiUploadFileArgs {
  /** When the photo was first kept (ms since the epoch). */
  keptAt: number;
}

/** What the record held for the signed-in agent once another agent's photos were let go of. */
export interface TakenOverPhotos {
  /** The signed-in agent's photos. */
  own: UnsentPhotoEntry[];
  /** The photos another agent left on this phone: their copies must go. */
  foreign: UnsentPhotoEntry[];
}

/**
 * The photos whose upload has not succeeded, kept in a small record of their own so they
 * outlive the app being ended. The record names the one agent its photos belong to. A storage
 * that fails is logged and never stops an upload: each method resolves.
 */
export interface UnsentPhotoRecord {
  /**
   * Reads the record for `agent`: a record of another agent is removed, its photos given back
   * as `foreign`.
   */
  takeOver(agent: string): Promise<TakenOverPhotos>;
  /**
   * Notes the slot's photo before it is sent (replacing whatever the slot had). A record of
   * another agent is replaced; the same photo sent again keeps its first time.
   */
  keep(agent: string, photo: UnsentPhotoEntry): Promise<void>;
  /** Leaves out the agent's photos kept at these addresses (sent, given up or gone). */
  forget(agent: string, fileUris: readonly string[]): Promise<void>;
  /** Removes the record (at log-out). */
  clear(): Promise<void>;
}
