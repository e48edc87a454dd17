import { act, type ReactNode } from 'react';

// For tests of the browser's twins under jsdom, rendered by React DOM through react-native-web
// as the web build does. The test file itself maps react-native to react-native-web with
// jest.mock (a mock must be declared in the file that uses it).

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

export interface WebRoot {
  /** Renders into the page, as a new root after `unmount`. */
  render(node: ReactNode): void;
  /** The element the page renders into. */
  container(): HTMLDivElement;
}

/**
 * A page to render into for each test, emptied after it. jest-expo's lazy fetch loads native
 * modules when first touched, which jsdom cannot: fetch is taken away (nothing here fetches).
 */
export function withWebRoot(): WebRoot {
  let root: Root | undefined;
  let container: HTMLDivElement | undefined;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    Object.defineProperty(globalThis, 'fetch', {
      value: undefined,
      writable: true,
      configurable: true,
    });
  });
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    container?.remove();
  });

  return {
    render(node) {
      if (!container) throw new Error('no test is running');
      root ??= createRoot(container);
      act(() => root!.render(node));
    },
    container() {
      if (!container) throw new Error('no test is running');
      return container;
    },
  };
}
