// The browser's share sheet where it has one (phones, some desktops). Elsewhere, Chromium on
// Linux among them, the link goes to the clipboard and the agent is told so, so a working
// link always ends somewhere the agent can paste it from.
import * as Clipboard from 'expo-clipboard';

import { alertInfo } from '@/api/alerts';

import type { ShareLink } from './shareLinkTypes';

const COPIED_TITLE = 'Succes';
const copiedText = (link: string) => `Link copiat: ${link}`;
const notCopiedText = (link: string) => `Linkul nu a putut fi copiat: ${link}`;

// the agent closing the browser's sheet; any other rejection is a failure
const isCancel = (reason: unknown) =>
  typeof reason === 'object' && reason !== null && (reason as Error).name === 'AbortError';

export const shareLink: ShareLink = async ({ title, message, url }) => {
  const data: ShareData = { title, text: message, url };
  const canShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data));

  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (reason) {
      if (isCancel(reason)) return 'dismissed';
      throw reason;
    }
  }

  // expo-clipboard tries navigator.clipboard, then the older copy command; false when both fail
  if (!(await Clipboard.setStringAsync(url))) throw new Error(notCopiedText(url));
  alertInfo(COPIED_TITLE, copiedText(url));
  return 'copied';
};
