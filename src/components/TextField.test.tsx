import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { ColorsProvider } from '@/theme';

import { TextField } from './TextField';

describe('TextField', () => {
  test('never capitalises or corrects what is typed', () => {
    render(<TextField placeholder="User" />, { wrapper: ColorsProvider });
    const field = screen.getByPlaceholderText('User');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
  });

  test('has its look, with the given style over it', () => {
    render(<TextField placeholder="Cod broker" style={{ marginTop: 10, minWidth: 280 }} />, {
      wrapper: ColorsProvider,
    });
    const field = screen.getByPlaceholderText('Cod broker');
    expect(field).toHaveStyle({
      height: 40,
      minWidth: 280,
      borderRadius: 10,
      backgroundColor: 'rgb(242, 242, 247)',
      color: 'rgb(28, 28, 30)',
      marginTop: 10,
    });
    expect(field.props.placeholderTextColor).toBe('rgb(142, 142, 147)');
  });

  test('passes the input settings on and reports typing, focus and the end of editing', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onEndEditing = jest.fn();
    render(
      <TextField
        placeholder="Parola"
        value="abc"
        secureTextEntry
        autoComplete="password"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onEndEditing={onEndEditing}
      />,
      { wrapper: ColorsProvider },
    );
    const field = screen.getByPlaceholderText('Parola');
    expect(field).toHaveDisplayValue('abc');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoComplete).toBe('password');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'abcd');
    fireEvent(field, 'endEditing');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  test('the ref reaches the text input', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} placeholder="Email" />, { wrapper: ColorsProvider });
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
