/*
 * Renders CountBadge within the colour provider and checks its two sides: what the count does to
 * text, colour and size, and how the badge can be reached. Without onPress it is a plain view,
 * with onPress a named button, and with hiddenFromReaders a touch area that accessibility queries
 * pass over.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';
import { getColors } from '@/theme/colors';

import { COUNT_BADGE_SIZE, CountBadge, type CountBadgeProps } from './CountBadge';

/**
 * Expected colours are from the light palette, so the provider must settle on light in these
 * tests.
 */
const colors = getColors('light');

const show = (props: CountBadgeProps) =>
  render(
    <ColorsProvider>
      <CountBadge testID="badge" {...props} />
    </ColorsProvider>,
  );

describe('CountBadge', () => {
  // zeroText matters at 0 alone: a count of 1 with "0" still shows "1" on the danger colour.
  it.each([
    [5, '✔', '5', colors.danger],
    [1, '0', '1', colors.danger],
    [123, '0', '123', colors.danger],
    [0, '✔', '✔', colors.success],
    [0, '0', '0', colors.success],
  ])('count %i (zero shown as %s) shows %s', (count, zeroText, shown, background) => {
    show({ count, zeroText });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: background,
      width: COUNT_BADGE_SIZE,
      height: COUNT_BADGE_SIZE,
      borderRadius: COUNT_BADGE_SIZE / 2,
    });
  });

  it('takes a smaller size whole: round, with its text in proportion', () => {
    show({ count: 3, zeroText: '0', size: 18 });
    expect(screen.getByTestId('badge')).toHaveStyle({ width: 18, height: 18, borderRadius: 9 });
    // The text takes 14/30 of the diameter: 18 × 14 / 30 = 8.4, rounded to 8.
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 8 });
  });

  it('is only a button when it has something to do', () => {
    show({ count: 2, zeroText: '✔' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onPress when pressed, for a count and for none alike', () => {
    const pressed = jest.fn();
    const { rerender } = show({ count: 3, zeroText: '✔', onPress: pressed });
    // With no label given, the button's name is the shown text.
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    // A rerender replaces the whole tree, so the provider has to be given again.
    rerender(
      <ColorsProvider>
        <CountBadge count={0} zeroText="✔" onPress={pressed} accessibilityLabel="Fără alerte" />
      </ColorsProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fără alerte' }));
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('as a second touch area of another control, takes presses but no reader or Tab stop', () => {
    const pressed = jest.fn();
    show({ count: 4, zeroText: '✔', onPress: pressed, hiddenFromReaders: true });
    expect(screen.queryByRole('button')).toBeNull();
    // Hidden elements must be asked for explicitly, or the query would not find the badge.
    const badge = screen.getByTestId('badge', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(badge)).toBe(true);
    // a browser leaves it out of the keyboard's walk
    expect(badge.props.focusable).toBe(false);
    fireEvent.press(badge);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('takes the place it is given', () => {
    show({ count: 1, zeroText: '0', style: { position: 'absolute', top: -6, right: -2 } });
    // The caller's style comes last in the badge's style list, so it wins over the badge's own.
    expect(screen.getByTestId('badge')).toHaveStyle({ position: 'absolute', top: -6, right: -2 });
  });
});
