import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { confirmPos, getBorderouriNeconfirmate } from '@/pos/posSlice';
import { deletePhoto, getRiskInspections } from '@/riskinspection/riSlice';
import { getNotSignedDocs, signDocument } from '@/signing/signSlice';
import { countedSubscriptions } from '@/test/countedSubscriptions';
import { renderWithProviders, type ProvidedApp } from '@/test/renderWithProviders';
import { withSignedInApp } from '@/test/signedInApp';

import { useListLoads, type ListLoadsOptions, type ListSlice } from './useListLoads';

const app = withSignedInApp();

// For each list: an outcome that raises its slice's `needUpdate` flag, and a load's start,
// which clears it. The hook is handed a counter instead of the load itself.
const LISTS: [ListSlice, string, string][] = [
  ['sign', signDocument.fulfilled.type, getNotSignedDocs.pending.type],
  ['ri', deletePhoto.fulfilled.type, getRiskInspections.pending.type],
  ['pos', confirmPos.fulfilled.type, getBorderouriNeconfirmate.pending.type],
];

let loads = 0;
function ListScreen({ slice, options }: { slice: ListSlice; options?: ListLoadsOptions }) {
  useListLoads(
    slice,
    () => {
      loads += 1;
    },
    options,
  );
  return <Text>lista</Text>;
}

function show(
  slice: ListSlice,
  { options, strict = false, provided = app() } = {} as {
    options?: ListLoadsOptions;
    strict?: boolean;
    provided?: ProvidedApp;
  },
) {
  renderWithProviders(<ListScreen slice={slice} options={options} />, provided, { strict });
  expect(screen.getByText('lista')).toBeOnTheScreen();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const dispatch = (type: string) => act(() => void app().store.dispatch({ type }));

beforeEach(() => {
  loads = 0;
  jest.useFakeTimers();
});

describe.each(LISTS)('the %s list', (slice, raise, clear) => {
  test.each([false, true])('loads once, 100 ms after it first shows (StrictMode: %p)', (strict) => {
    show(slice, { strict });
    wait(99);
    expect(loads).toBe(0);
    wait(1);
    expect(loads).toBe(1);
    wait(10_000);
    expect(loads).toBe(1);
  });

  test('loads again each time the flag turns true, and not while it stays up', () => {
    show(slice);
    wait(100);
    dispatch(raise);
    expect(loads).toBe(2);
    // raised again before any load cleared it: no change, no load
    dispatch(raise);
    expect(loads).toBe(2);
    dispatch(clear);
    expect(loads).toBe(2);
    dispatch(raise);
    expect(loads).toBe(3);
  });

  test('without a first load it waits for the flag', () => {
    show(slice, { options: { firstLoad: false } });
    wait(10_000);
    expect(loads).toBe(0);
    dispatch(raise);
    expect(loads).toBe(1);
  });

  test('gone before its first load, it never loads, and holds no subscription', () => {
    const { provided: counted, live } = countedSubscriptions(app());
    show(slice, { provided: counted });
    expect(live.get(`${slice}.needUpdate`)).toBe(1);
    wait(50);
    screen.unmount();
    expect(live.get(`${slice}.needUpdate`)).toBe(0);
    wait(10_000);
    dispatch(raise);
    expect(loads).toBe(0);
  });
});
