import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorsProvider } from '@/theme';

import { LinkButton } from './LinkButton';

describe('LinkButton', () => {
  test('shows its title as underlined standard text and runs onPress when pressed', () => {
    const onPress = jest.fn();
    render(<LinkButton title="Am uitat parola" onPress={onPress} />, { wrapper: ColorsProvider });
    expect(screen.getByText('Am uitat parola')).toHaveStyle({
      textDecorationLine: 'underline',
      color: 'rgb(28, 28, 30)',
      fontSize: 16,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Am uitat parola' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('passes further touchable settings on', () => {
    const onPress = jest.fn();
    render(<LinkButton title="Detalii" onPress={onPress} disabled testID="detalii" />, {
      wrapper: ColorsProvider,
    });
    fireEvent.press(screen.getByTestId('detalii'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
