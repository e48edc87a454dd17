import Ionicons from '@/components/icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { contrast, LARGE_TEXT_CONTRAST } from '@/test/colours';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { FlashToggleButton } from './FlashToggleButton';

const glyph = (name: 'flash' | 'flash-off') =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

function Torch({ initial }: { initial: boolean }) {
  const [flash, setFlash] = useState(initial);
  return <FlashToggleButton flash={flash} setFlash={setFlash} />;
}

// what the button shows and says for each state of the torch
const looks = {
  on: { glyph: glyph('flash-off'), label: 'Oprește lanterna' },
  off: { glyph: glyph('flash'), label: 'Pornește lanterna' },
};

function expectLook(state: 'on' | 'off') {
  expect(screen.getByRole('button', { name: looks[state].label })).toBeOnTheScreen();
  expect(screen.getByText(looks[state].glyph)).toBeOnTheScreen();
  const other = state === 'on' ? looks.off : looks.on;
  expect(screen.queryByText(other.glyph)).toBeNull();
}

describe('FlashToggleButton', () => {
  test.each([
    ['off', false, 'on'],
    ['on', true, 'off'],
  ] as const)('starting %s, two presses come back to the first state', (first, initial, second) => {
    render(<Torch initial={initial} />, { wrapper: ColorsProvider });
    expectLook(first);
    fireEvent.press(screen.getByRole('button'));
    expectLook(second);
    fireEvent.press(screen.getByRole('button'));
    expectLook(first);
  });

  test.each([true, false])('with flash %p a press asks for the opposite', (flash) => {
    const setFlash = jest.fn();
    render(<FlashToggleButton flash={flash} setFlash={setFlash} />, { wrapper: ColorsProvider });
    fireEvent.press(screen.getByRole('button'));
    expect(setFlash).toHaveBeenCalledTimes(1);
    expect(setFlash).toHaveBeenCalledWith(!flash);
  });

  test('its icon can be read on it', () => {
    render(<FlashToggleButton flash={false} setFlash={jest.fn()} />, { wrapper: ColorsProvider });
    const icon = StyleSheet.flatten(screen.getByText(glyph('flash')).props.style).color;
    const button = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
    expect(contrast(icon, button as string)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  });

  test('the given style goes over its own and leaves the rest of it as it was', () => {
    const styleOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);
    render(<FlashToggleButton flash={false} setFlash={jest.fn()} />, { wrapper: ColorsProvider });
    const own = styleOf();
    screen.unmount();

    const given = { margin: 20, padding: 4, backgroundColor: 'black' };
    render(<FlashToggleButton flash={false} setFlash={jest.fn()} style={given} />, {
      wrapper: ColorsProvider,
    });
    expect(styleOf()).toEqual({ ...own, ...given });
  });
});
