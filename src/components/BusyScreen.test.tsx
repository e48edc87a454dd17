import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { withApp } from '@/test/store';

import { BusyIndicator, BusyScreen } from './BusyScreen';

const app = withApp();

test.each([
  ['the busy screen', BusyScreen],
  ['the indicator alone', BusyIndicator],
])('%s is large and named for screen readers, by default or as given', (_, Busy) => {
  renderWithProviders(
    <>
      <Busy testID="plain" />
      <Busy testID="named" label="Se deschide plata" color="rgb(0, 122, 255)" />
    </>,
    app(),
  );
  expect(screen.getByLabelText('Se încarcă')).toBe(screen.getByTestId('plain'));
  expect(screen.getByLabelText('Se deschide plata')).toBe(screen.getByTestId('named'));
  const indicators = screen.UNSAFE_getAllByType(ActivityIndicator);
  expect(indicators.map((indicator) => indicator.props.size)).toEqual(['large', 'large']);
  expect(indicators.map((indicator) => indicator.props.color)).toEqual([
    undefined,
    'rgb(0, 122, 255)',
  ]);
});
