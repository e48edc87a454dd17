import { Button, Pressable, StyleSheet } from 'react-native';

import { standardButtonColor } from '@/theme/colors';
import { useMoreContrastAsked } from '@/theme/ColorsProvider';

import { grownTouchStyle } from './touchTarget';

export interface StandardButtonProps {
  title: string;
  onPress: () => void;
  /** `red` for an action that ends something, such as signing out. */
  kind?: 'default' | 'red';
  disabled?: boolean;
}

/**
 * The platform's own standard button, as it looks there, in darker shades when the device asks
 * for more contrast. Its frame takes touches a little around it, so the area reaches a finger's
 * 44 where the platform draws the button lower than that (32 in a browser); a press there does
 * what a press on the button does, once.
 */
export function StandardButton({
  title,
  onPress,
  kind = 'default',
  disabled,
}: StandardButtonProps) {
  const moreContrast = useMoreContrastAsked();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={onPress}
      style={styles.area}
    >
      <Button
        title={title}
        onPress={onPress}
        disabled={disabled}
        color={standardButtonColor(kind, moreContrast)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: grownTouchStyle({}, { vertical: 6 }),
});
