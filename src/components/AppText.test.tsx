import { render, screen } from '@testing-library/react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';
import { getColors, type AppColors } from '@/theme/colors';

import { AppText } from './AppText';
import { ButtonText } from './ButtonText';

// AppText is read on the screens' background, ButtonText on coloured buttons
describe.each([
  ['AppText', AppText, 'text'],
  ['ButtonText', ButtonText, 'coloredButtonText'],
] as const)('%s', (_name, TextComponent, colour: keyof AppColors) => {
  test('shows its text in the palette colour meant for where it is read', () => {
    render(<TextComponent>Bună ziua</TextComponent>, { wrapper: ColorsProvider });
    expect(screen.getByText('Bună ziua')).toHaveStyle({ color: getColors('light')[colour] });
  });

  test('the given style goes over its own; other text settings pass on', () => {
    render(
      <TextComponent style={{ fontSize: 30, fontWeight: 'bold' }} numberOfLines={1}>
        Titlu
      </TextComponent>,
      { wrapper: ColorsProvider },
    );
    const text = screen.getByText('Titlu');
    expect(text).toHaveStyle({
      color: getColors('light')[colour],
      fontSize: 30,
      fontWeight: 'bold',
    });
    expect(text.props.numberOfLines).toBe(1);
  });
});
