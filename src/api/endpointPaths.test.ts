import { API_PATH_PREFIX, ENDPOINT_PATHS } from './endpointPaths';

test.each(Object.entries(ENDPOINT_PATHS))('%s lies under the API prefix', (_, path) => {
  expect(path.startsWith(API_PATH_PREFIX)).toBe(true);
  expect(path.length).toBeGreaterThan(API_PATH_PREFIX.length);
});

test('no two endpoints share a path', () => {
  const paths = Object.values(ENDPOINT_PATHS);
  expect(new Set(paths).size).toBe(paths.length);
});
