import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsProvider } from '@/theme';

import { DangerButton } from './DangerButton';
import { PrimaryButton } from './PrimaryButton';

const glyph = (map: Record<string, number | string>, name: string) =>
  String.fromCodePoint(Number(map[name]));

/** Every text of the rendered tree, in reading order. */
function textsInOrder(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  if (node && typeof node === 'object' && 'children' in node) return textsInOrder(node.children);
  return [];
}

const renderButton = (ui: React.ReactElement) => render(ui, { wrapper: ColorsProvider });

describe.each([
  ['PrimaryButton', PrimaryButton, 'rgb(0, 122, 255)'],
  ['DangerButton', DangerButton, 'rgb(255, 59, 48)'],
] as const)('%s', (_name, Button, background) => {
  test('is a rounded button in its colour whose press runs onPress', () => {
    const onPress = jest.fn();
    renderButton(<Button title="Trimite" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Trimite' });
    expect(button).toHaveStyle({ backgroundColor: background, borderRadius: 10 });
    expect(button).toBeEnabled();
    expect(screen.getByText('Trimite')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 18 });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('when disabled it ignores presses and looks the same', () => {
    const onPress = jest.fn();
    renderButton(<Button title="Activ" onPress={onPress} />);
    const enabledLook = StyleSheet.flatten(screen.getByRole('button').props.style);
    screen.unmount();

    renderButton(<Button title="Activ" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Activ' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style)).toEqual(enabledLook);
  });

  test('the given style goes over its own; textSize sets the title size', () => {
    renderButton(
      <Button
        title="Mic"
        onPress={jest.fn()}
        textSize={14}
        style={{ borderRadius: 4, width: 120 }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: background,
      borderRadius: 4,
      width: 120,
    });
    expect(screen.getByText('Mic')).toHaveStyle({ fontSize: 14 });
  });

  test('draws its icons either side of the title, in the button text colour', () => {
    renderButton(
      <Button
        title="Poză"
        onPress={jest.fn()}
        iconLeft={{ set: Ionicons, name: 'camera' }}
        iconRight={{ set: MaterialIcons, name: 'send' }}
      />,
    );
    const left = screen.getByText(glyph(Ionicons.glyphMap, 'camera'));
    const right = screen.getByText(glyph(MaterialIcons.glyphMap, 'send'));
    for (const icon of [left, right]) {
      expect(icon).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 22 });
    }
    expect(left).toHaveStyle({ marginRight: 10 });
    expect(right).toHaveStyle({ marginLeft: 10 });

    expect(textsInOrder(screen.toJSON())).toEqual([
      glyph(Ionicons.glyphMap, 'camera'),
      'Poză',
      glyph(MaterialIcons.glyphMap, 'send'),
    ]);
  });

  test.each([
    [{ noIconMarginRight: true }, undefined, 10],
    [{ noIconMarginLeft: true }, 10, undefined],
    [{ noIconMarginLeft: true, noIconMarginRight: true }, undefined, undefined],
  ])(
    'with %p the left icon keeps %p to its right and the right icon %p to its left',
    (flags, leftGap, rightGap) => {
      renderButton(
        <Button
          title="Icoane"
          onPress={jest.fn()}
          iconSize={30}
          iconLeft={{ set: Ionicons, name: 'flash' }}
          iconRight={{ set: Ionicons, name: 'camera' }}
          {...flags}
        />,
      );
      const left = StyleSheet.flatten(
        screen.getByText(glyph(Ionicons.glyphMap, 'flash')).props.style,
      );
      const right = StyleSheet.flatten(
        screen.getByText(glyph(Ionicons.glyphMap, 'camera')).props.style,
      );
      expect([left.fontSize, right.fontSize]).toEqual([30, 30]);
      expect(left.marginRight).toBe(leftGap);
      expect(right.marginLeft).toBe(rightGap);
    },
  );
});
