/**
 * @jest-environment jsdom
 */
// The browser list, rendered by React DOM through react-native-web as the web build does.
import { act } from 'react';
import { Text } from 'react-native';

import { withWebRoot } from '@/test/webRoot';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { RefreshableList } from './RefreshableList.web';

// the browser build's react-native is react-native-web
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = withWebRoot();

function show(refreshing: boolean, rows: string[], onRefresh = jest.fn()) {
  page.render(
    <ColorsProvider>
      <RefreshableList
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListEmptyComponent={<Text>Lista e goală</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </ColorsProvider>,
  );
  return onRefresh;
}

const text = () => page.container().textContent ?? '';
const refreshButton = () => page.container().querySelector<HTMLElement>('[aria-label="Reîncarcă"]');

test('says it is loading while a load runs, and offers no refresh until it ends', () => {
  show(true, []);
  expect(page.container().querySelector('[role="progressbar"]')).not.toBeNull();
  expect(text()).toContain('Se încarcă…');
  expect(refreshButton()).toBeNull();
  // the first load is still running: the list is not "empty" yet
  expect(text()).not.toContain('Lista e goală');
});

test('once a load ends empty it says so, and its refresh button starts a load', () => {
  const onRefresh = show(false, []);
  // shown before any load: neither busy nor empty
  expect(text()).not.toContain('Lista e goală');
  show(true, [], onRefresh);
  show(false, [], onRefresh);
  expect(text()).toContain('Lista e goală');
  expect(page.container().querySelector('[role="progressbar"]')).toBeNull();

  act(() => refreshButton()!.click());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('rows show beside the refresh control, with no empty text', () => {
  show(true, []);
  show(false, ['Polița RCA', 'Polița CASCO']);
  expect(text()).toContain('Polița RCA');
  expect(text()).toContain('Polița CASCO');
  expect(text()).not.toContain('Lista e goală');
  expect(refreshButton()).not.toBeNull();
});
