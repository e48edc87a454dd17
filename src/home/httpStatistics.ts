import { authorizedPost, readBody } from '@/api/authorizedCall';
import { STATISTICS_DATA_URL } from '@/api/endpoints';

import type { DayRecord } from './statisticsTypes';

/** The agent's day records, most recent first. The answer is the bare list, not an envelope. */
export function httpGetStatistics(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<DayRecord[]> {
  return authorizedPost<DayRecord[]>(
    { codBroker, user, pass },
    STATISTICS_DATA_URL,
    {},
    {
      read: readBody,
    },
  );
}
