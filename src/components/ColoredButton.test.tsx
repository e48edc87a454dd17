import Ionicons from '@/components/icons/Ionicons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast, LARGE_TEXT_CONTRAST } from '@/test/colours';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { DangerButton } from './DangerButton';
import { grownButtonStyles } from './ColoredButton';
import type { TouchGrowth } from './touchTarget';
import { PrimaryButton } from './PrimaryButton';

const glyph = (map: Record<string, number | string>, name: string) =>
  String.fromCodePoint(Number(map[name]));

/** Every string rendered in the tree, in reading order. */
function textsInOrder(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  if (node && typeof node === 'object' && 'children' in node) return textsInOrder(node.children);
  return [];
}

const renderButton = (ui: React.ReactElement) => render(ui, { wrapper: ColorsProvider });

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// the main action is blue, and an action that removes or ends something is red
describe.each([
  ['PrimaryButton', PrimaryButton, 'blue', 'rgb(0, 122, 255)'],
  ['DangerButton', DangerButton, 'red', 'rgb(255, 59, 48)'],
] as const)('%s', (_name, Button, colourName, background) => {
  test(`is a ${colourName} button with a title that reads on it, whose press runs onPress`, () => {
    const onPress = jest.fn();
    renderButton(<Button title="Trimite" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Trimite' });
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(contrast(colourOf('Trimite'), background)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    expect(button).toBeEnabled();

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

  test('draws its icons either side of the title, in the title’s colour', () => {
    renderButton(
      <Button
        title="Poză"
        onPress={jest.fn()}
        iconLeft={{ set: Ionicons, name: 'qr-code-outline' }}
        iconRight={{ set: MaterialIcons, name: 'navigate-next' }}
      />,
    );
    const hidden = { includeHiddenElements: true };
    const left = screen.getByText(glyph(Ionicons.glyphMap, 'qr-code-outline'), hidden);
    const right = screen.getByText(glyph(MaterialIcons.glyphMap, 'navigate-next'), hidden);
    for (const icon of [left, right]) expect(icon).toHaveStyle({ color: colourOf('Poză') });
    // the icons are pictures: a screen reader meets the title alone
    for (const name of ['qr-code-outline', 'navigate-next'] as const) {
      const map = name === 'qr-code-outline' ? Ionicons.glyphMap : MaterialIcons.glyphMap;
      expect(screen.queryByText(glyph(map, name))).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Poză' })).toBeOnTheScreen();

    expect(textsInOrder(screen.toJSON())).toEqual([
      glyph(Ionicons.glyphMap, 'qr-code-outline'),
      'Poză',
      glyph(MaterialIcons.glyphMap, 'navigate-next'),
    ]);
  });

  test.each([
    [{}, true, true],
    [{ noIconMarginRight: true }, false, true],
    [{ noIconMarginLeft: true }, true, false],
    [{ noIconMarginLeft: true, noIconMarginRight: true }, false, false],
  ])(
    'with %p the left icon stands apart from the title: %p, the right icon: %p',
    (flags, leftGap, rightGap) => {
      renderButton(
        <Button
          title="Icoane"
          onPress={jest.fn()}
          iconSize={30}
          iconLeft={{ set: Ionicons, name: 'flash' }}
          iconRight={{ set: Ionicons, name: 'qr-code-outline' }}
          {...flags}
        />,
      );
      const hidden = { includeHiddenElements: true };
      const left = StyleSheet.flatten(
        screen.getByText(glyph(Ionicons.glyphMap, 'flash'), hidden).props.style,
      );
      const right = StyleSheet.flatten(
        screen.getByText(glyph(Ionicons.glyphMap, 'qr-code-outline'), hidden).props.style,
      );
      expect([left.fontSize, right.fontSize]).toEqual([30, 30]);
      expect((left.marginRight ?? 0) > 0).toBe(leftGap);
      expect((right.marginLeft ?? 0) > 0).toBe(rightGap);
    },
  );
});

describe('a button drawn smaller than a finger', () => {
  test('on a phone takes touches around it, drawn as before', () => {
    const onPress = jest.fn();
    renderButton(
      <PrimaryButton title="Trimite link" onPress={onPress} touchGrowth={{ vertical: 4 }} />,
    );
    const grown = screen.getByRole('button', { name: 'Trimite link' });
    expect(grown.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 0, right: 0 });
    const grownLook = StyleSheet.flatten(grown.props.style);
    screen.unmount();

    renderButton(<PrimaryButton title="Trimite link" onPress={onPress} />);
    const plain = screen.getByRole('button', { name: 'Trimite link' });
    expect(plain.props.hitSlop).toBeUndefined();
    expect(grownLook).toEqual(StyleSheet.flatten(plain.props.style));
  });

  test('a slop the screen gives is the one taken', () => {
    renderButton(
      <PrimaryButton title="Mic" onPress={jest.fn()} touchGrowth={{ vertical: 4 }} hitSlop={9} />,
    );
    expect(screen.getByRole('button', { name: 'Mic' }).props.hitSlop).toBe(9);
  });

  test.each([
    [
      'padding and margins of its own',
      { backgroundColor: 'green', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 16 },
      { vertical: 4 },
      { paddingTop: 12, paddingBottom: 12, paddingLeft: 16, paddingRight: 16 },
      { marginTop: -4, marginBottom: -4, marginLeft: 0, marginRight: 0 },
    ],
    [
      'margins given',
      { backgroundColor: 'blue', borderRadius: 20, padding: 5, marginTop: 10, marginHorizontal: 3 },
      { vertical: 6, horizontal: 2 },
      { paddingTop: 11, paddingBottom: 11, paddingLeft: 7, paddingRight: 7 },
      { marginTop: 4, marginBottom: -6, marginLeft: 1, marginRight: 1 },
    ],
  ])(
    'in a browser, with %s, grows its box in place and paints the old one behind its title',
    (_, look, growth: TouchGrowth, padding, margins) => {
      const { area, backdrop } = grownButtonStyles(look, growth);
      expect(area).toMatchObject({ ...padding, ...margins, backgroundColor: 'transparent' });
      expect(area.borderRadius).toBeUndefined();
      const { vertical = 0, horizontal = 0 } = growth;
      expect(backdrop).toMatchObject({
        position: 'absolute',
        top: vertical,
        bottom: vertical,
        left: horizontal,
        right: horizontal,
        backgroundColor: look.backgroundColor,
        borderRadius: look.borderRadius,
      });
    },
  );
});
