import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text } from 'react-native';

import { DismissKeyboardView } from './DismissKeyboardView';

describe('DismissKeyboardView', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a tap closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <DismissKeyboardView testID="area">
        <Text>Text</Text>
      </DismissKeyboardView>,
    );
    fireEvent.press(screen.getByText('Text'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('is a plain view to assistive technology and keyboard focus', () => {
    render(<DismissKeyboardView testID="area" style={{ flex: 1 }} />);
    const area = screen.getByTestId('area');
    expect(area.props.accessible).toBe(false);
    expect(area.props.focusable).toBe(false);
    expect(area).toHaveStyle({ flex: 1 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('in a browser it is a plain view: the browser takes the focus off fields itself', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <DismissKeyboardView testID="area" style={{ flex: 1 }}>
        <Text>Text</Text>
      </DismissKeyboardView>,
    );
    fireEvent.press(screen.getByText('Text'));
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('area')).toHaveStyle({ flex: 1 });
  });
});
