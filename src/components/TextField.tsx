import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

export type TextFieldProps = Omit<TextInputProps, 'autoCapitalize' | 'autoCorrect'> & {
  ref?: Ref<TextInput>;
};

/**
 * The app's single-line input. Codes, user names, passwords and e-mail addresses are typed
 * exactly as the server knows them, so the keyboard never capitalises or corrects them.
 * The ref reaches the input itself, for screens that move the focus from field to field.
 */
export function TextField({ ref, style, ...inputProps }: TextFieldProps) {
  const colors = useAppColors();
  return (
    <TextInput
      placeholderTextColor={colors.gray}
      {...inputProps}
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.field, { backgroundColor: colors.gray6, color: colors.text }, style]}
    />
  );
}

const CORNER_RADIUS = 10;

const styles = StyleSheet.create({
  field: { height: 40, minWidth: 200, borderRadius: CORNER_RADIUS, paddingHorizontal: space.item },
});
