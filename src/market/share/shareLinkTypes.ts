/** What the share sheet is opened with. */
export interface ShareContent {
  title: string;
  /** The text shared; it holds the link too, since Android ignores `url`. */
  message: string;
  url: string;
}

/**
 * How a share ended: the agent chose a target (`shared`), closed the sheet (`dismissed`), or,
 * in a browser without a share sheet, the link went to the clipboard (`copied`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Opens the platform's share sheet. Rejects, with an Error whose message says why, when the
 * sheet cannot be shown or the share fails; a sheet the agent closes is no failure.
 */
export type ShareLink = (content: ShareContent) => Promise<ShareOutcome>;
