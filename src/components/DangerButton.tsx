import { useAppColors } from '@/theme/ColorsProvider';

import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

/** An action that removes or ends something, in the danger colour. */
export function DangerButton<L extends string, R extends string>(props: ColoredButtonProps<L, R>) {
  const colors = useAppColors();
  return <ColoredButton {...props} backgroundColor={colors.danger} />;
}
