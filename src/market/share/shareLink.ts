import { Share } from 'react-native';

import type { ShareLink } from './shareLinkTypes';

/** The phone's share sheet. On Android it always answers `sharedAction`, even when closed. */
export const shareLink: ShareLink = async ({ title, message, url }) => {
  const result = await Share.share({ title, message, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
