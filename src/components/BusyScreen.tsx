import { ActivityIndicator, type ColorValue } from 'react-native';

import { ScreenContainer } from './ScreenContainer';

/** What a screen reader says for a busy indicator that has no more particular name. */
const BUSY_LABEL = 'Se încarcă';

interface BusyIndicatorProps {
  /** Read out by screen readers (default "Se încarcă"). */
  label?: string;
  /** The platform's own colour when not given. */
  color?: ColorValue;
  testID?: string;
}

/** The large busy indicator, named for screen readers. */
export function BusyIndicator({ label = BUSY_LABEL, color, testID }: BusyIndicatorProps) {
  return (
    <ActivityIndicator size="large" color={color} accessibilityLabel={label} testID={testID} />
  );
}

/** A screen, or the room of one, given to the large busy indicator alone. */
export function BusyScreen(props: BusyIndicatorProps) {
  return (
    <ScreenContainer>
      <BusyIndicator {...props} />
    </ScreenContainer>
  );
}
