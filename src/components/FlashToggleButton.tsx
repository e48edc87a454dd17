import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

export interface FlashToggleButtonProps {
  flash: boolean;
  setFlash: (flash: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** Turns the camera's torch on and off; the icon shows what a press will do. */
export function FlashToggleButton({ flash, setFlash, style }: FlashToggleButtonProps) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={flash ? 'Oprește lanterna' : 'Pornește lanterna'}
      onPress={() => setFlash(!flash)}
      style={[styles.button, { backgroundColor: colors.gray3 }, style]}
    >
      <Ionicons name={flash ? 'flash-off' : 'flash'} size={30} color={colors.text} />
    </Pressable>
  );
}

const CORNER_RADIUS = 30;

const styles = StyleSheet.create({
  button: {
    borderRadius: CORNER_RADIUS,
    padding: space.item,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
