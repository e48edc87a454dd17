// Every endpoint the sandbox answers. A new endpoint is a handler module with its own list of
// routes, added here.

import type { Route } from '../types';
import { accountRoutes } from './account';
import { alertsRoutes } from './alerts';
import { authorizeRoutes } from './authorize';
import { posRoutes } from './pos';
import { riskInspectionRoutes } from './riskInspections';
import { signingRoutes } from './signing';
import { statisticsRoutes } from './statistics';

export const ROUTES: readonly Route[] = [
  ...authorizeRoutes,
  ...statisticsRoutes,
  ...alertsRoutes,
  ...accountRoutes,
  ...signingRoutes,
  ...posRoutes,
  ...riskInspectionRoutes,
];
