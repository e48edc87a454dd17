// The dashboard figures. Unlike the other endpoints, a successful answer is the bare list of
// day records, not an envelope.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { agentKey } from '../seed';
import { dayRecords } from '../statistics';
import type { Route } from '../types';

export const statisticsRoutes: readonly Route[] = [
  {
    path: ENDPOINT_PATHS.STATISTICS_DATA_URL,
    handle: ({ agent, now }) => ({ body: dayRecords(agentKey(agent), now()) }),
  },
];
