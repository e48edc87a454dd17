import { authorizedPost, readBody } from '@/api/authorizedCall';
import { STATISTICS_DATA_URL } from '@/api/endpoints';
import { ConversionError } from '@/api/objectKeysToLowerCase';

import type { DayRecord } from './statisticsTypes';

// The answer is the bare list of day records, not an envelope; anything else (an envelope
// with `success` true, say) cannot be shown as figures and fails like an unreadable answer.
function readDayRecords(body: unknown): DayRecord[] {
  const records = readBody<unknown>(body);
  if (!Array.isArray(records)) throw new ConversionError();
  return records as DayRecord[];
}

/** The agent's day records, most recent first. */
export function httpGetStatistics(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<DayRecord[]> {
  return authorizedPost(
    { codBroker, user, pass },
    STATISTICS_DATA_URL,
    {},
    { read: readDayRecords },
  );
}
