// The broker platform's API paths, read from the app's own list (a TypeScript module) through
// tsx, so the bench asks for exactly the paths the app calls.
import { tsImport } from 'tsx/esm/api';

const module = await tsImport('../../src/api/endpointPaths.ts', import.meta.url);

/** @type {typeof import('../../src/api/endpointPaths').ENDPOINT_PATHS} */
export const ENDPOINT_PATHS = module.ENDPOINT_PATHS;
/** @type {typeof import('../../src/api/endpointPaths').API_PATH_PREFIX} */
export const API_PATH_PREFIX = module.API_PATH_PREFIX;
