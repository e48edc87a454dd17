/**
 * @jest-environment jsdom
 */
// The upload's progress as a browser gets it from react-native-web: what a screen reader and
// axe-core read in the DOM.
import axe from 'axe-core';
import { act, type ReactElement } from 'react';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { UploadProgressView } from './UploadProgressView';
import { itemAt } from '@/test/itemAt';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// react-dom comes with react-native-web; its types are not among the project's
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

let host: HTMLElement;
let root: Root | undefined;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host?.remove();
});

function show(sent: number, total: number) {
  host = document.createElement('main');
  document.body.appendChild(host);
  root = createRoot(host);
  const upload = { inspectieRiscId: 1, inspectieRiscFileId: 2, fileUri: 'f', fileName: 'f' };
  act(() =>
    root?.render(
      <ColorsProvider>
        <UploadProgressView upload={{ ...upload, sent, total }} />
      </ColorsProvider>,
    ),
  );
}

/** The progress bars a screen reader meets: those not inside a hidden part. */
const readBars = () =>
  Array.from(host.querySelectorAll('[role="progressbar"]')).filter(
    (bar) => bar.closest('[aria-hidden="true"]') === null,
  );

describe('the upload progress in a browser', () => {
  test.each([
    [0, 0, '0'],
    [300, 1200, '25'],
    [1200, 1200, '100'],
  ])('with %i of %i bytes sent it is one named bar at %s of 0 to 100', async (sent, total, now) => {
    show(sent, total);
    const bars = readBars();
    expect(bars).toHaveLength(1);
    const bar = itemAt(bars, 0);
    expect(bar.getAttribute('aria-label')).toBe('Se încarcă poza');
    expect(bar.getAttribute('aria-valuemin')).toBe('0');
    expect(bar.getAttribute('aria-valuemax')).toBe('100');
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.getAttribute('aria-valuetext')).toBe(`${now}%`);

    const result = await axe.run(host, { rules: { 'color-contrast': { enabled: false } } });
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
  });
});
