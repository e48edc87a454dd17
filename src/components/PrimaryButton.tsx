import { useAppColors } from '@/theme/ColorsProvider';

import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

/** The main action of a screen, in the primary colour. */
export function PrimaryButton<L extends string, R extends string>(props: ColoredButtonProps<L, R>) {
  const colors = useAppColors();
  return <ColoredButton {...props} backgroundColor={colors.primary} />;
}
