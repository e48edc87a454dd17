import { ActivityIndicator } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';

/** The whole screen given to one large busy indicator, while the session is busy. */
export function BusyScreen() {
  return (
    <ScreenContainer>
      <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
    </ScreenContainer>
  );
}
