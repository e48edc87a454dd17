import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordLogs } from '@/test/console';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { RENDER_FAILED_TEXT, RenderErrorBoundary } from './RenderErrorBoundary';

const log = recordLogs();

let broken = false;
function Fragile() {
  if (broken) throw new Error('Objects are not valid as a React child');
  return <Text>drawn</Text>;
}

const show = () =>
  render(
    <ColorsProvider>
      <RenderErrorBoundary>
        <Fragile />
      </RenderErrorBoundary>
    </ColorsProvider>,
  );

test('a screen that fails to draw says so, is logged, and draws again on request', () => {
  broken = true;
  show();
  expect(screen.getByText(RENDER_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('drawn')).toBeNull();
  expect(log.error.join('\n')).toContain('Objects are not valid as a React child');

  // what broke it has gone (the answer was fetched again, say)
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
  expect(screen.getByText('drawn')).toBeOnTheScreen();
  expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
});

test('a screen that draws shows as it is', () => {
  broken = false;
  show();
  expect(screen.getByText('drawn')).toBeOnTheScreen();
});
