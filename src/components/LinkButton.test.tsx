import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { LinkButton } from './LinkButton';

describe('LinkButton', () => {
  test('is a button named by its underlined title, and a press runs onPress', () => {
    const onPress = jest.fn();
    render(<LinkButton title="Am uitat parola" onPress={onPress} />, { wrapper: ColorsProvider });
    // underlined, it reads as a link beside the screen's coloured main action
    expect(screen.getByText('Am uitat parola')).toHaveStyle({ textDecorationLine: 'underline' });
    const button = screen.getByRole('button', { name: 'Am uitat parola' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('passes further touchable settings on: disabled, it ignores presses', () => {
    const onPress = jest.fn();
    render(<LinkButton title="Detalii" onPress={onPress} disabled testID="detalii" />, {
      wrapper: ColorsProvider,
    });
    expect(screen.getByTestId('detalii')).toBeDisabled();
    fireEvent.press(screen.getByTestId('detalii'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
