import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { contrast, TEXT_CONTRAST } from '@/test/colours';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { TextField } from './TextField';

describe('TextField', () => {
  test('never capitalises or corrects what is typed', () => {
    render(<TextField placeholder="User" />, { wrapper: ColorsProvider });
    const field = screen.getByPlaceholderText('User');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
  });

  test('typed text reads on the field, and the placeholder is told apart from it', () => {
    render(<TextField placeholder="Cod broker" />, { wrapper: ColorsProvider });
    const field = screen.getByPlaceholderText('Cod broker');
    const { color, backgroundColor } = StyleSheet.flatten(field.props.style);
    expect(contrast(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(field.props.placeholderTextColor).not.toBe(color);
  });

  test('the given style and placeholder colour go over its own', () => {
    render(<TextField placeholder="Cod broker" />, { wrapper: ColorsProvider });
    const own = StyleSheet.flatten(screen.getByPlaceholderText('Cod broker').props.style);
    screen.unmount();

    const given = { marginTop: 10, minWidth: 280, backgroundColor: 'white' };
    render(<TextField placeholder="Cod broker" placeholderTextColor="black" style={given} />, {
      wrapper: ColorsProvider,
    });
    const field = screen.getByPlaceholderText('Cod broker');
    expect(StyleSheet.flatten(field.props.style)).toEqual({ ...own, ...given });
    expect(field.props.placeholderTextColor).toBe('black');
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
