// The store's state holds the session's password and the card-payment settings: a release
// build must not hand it to a browser's Redux inspector.

type DevToolsHost = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };

const host = globalThis as unknown as DevToolsHost;
const savedNodeEnv = process.env.NODE_ENV;

afterEach(() => {
  delete host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  process.env.NODE_ENV = savedNodeEnv;
});

test.each<[string, 'development' | 'production', number]>([
  ['a development build connects to the inspector', 'development', 1],
  ['a release build does not', 'production', 0],
])('%s', (_, nodeEnv, connections) => {
  const compose = jest.fn(
    () =>
      (...enhancers: unknown[]) =>
        enhancers[0],
  );
  host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = compose;
  process.env.NODE_ENV = nodeEnv;
  jest.isolateModules(() => {
    const { createAppStore } =
      jest.requireActual<typeof import('./createAppStore')>('./createAppStore');
    const { persistor } = createAppStore();
    persistor.pause();
  });
  expect(compose).toHaveBeenCalledTimes(connections);
});
