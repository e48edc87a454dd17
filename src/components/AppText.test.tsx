import { render, screen } from '@testing-library/react-native';

import { ColorsProvider } from '@/theme';

import { AppText } from './AppText';
import { ButtonText } from './ButtonText';

describe.each([
  ['AppText', AppText, { color: 'rgb(28, 28, 30)', fontSize: 16 }],
  ['ButtonText', ButtonText, { color: 'rgb(255, 255, 255)', fontSize: 18 }],
] as const)('%s', (_name, TextComponent, look) => {
  test('draws in its colour and size', () => {
    render(<TextComponent>Bună ziua</TextComponent>, { wrapper: ColorsProvider });
    expect(screen.getByText('Bună ziua')).toHaveStyle(look);
  });

  test('the given style goes over its own; other text settings pass on', () => {
    render(
      <TextComponent style={{ fontSize: 30, fontWeight: 'bold' }} numberOfLines={1}>
        Titlu
      </TextComponent>,
      { wrapper: ColorsProvider },
    );
    const text = screen.getByText('Titlu');
    expect(text).toHaveStyle({ color: look.color, fontSize: 30, fontWeight: 'bold' });
    expect(text.props.numberOfLines).toBe(1);
  });
});
