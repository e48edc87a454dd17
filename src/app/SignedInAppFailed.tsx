import { Button, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { space } from '@/theme/spacing';

const SIGNED_IN_APP_FAILED_TEXT =
  'Aplicația nu a putut fi încărcată. Verificați conexiunea la internet și încercați din nou.';

/** Said when the signed-in app's code could not be fetched, with a way to fetch it again. */
export function SignedInAppFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenContainer>
      <AppText style={styles.text}>{SIGNED_IN_APP_FAILED_TEXT}</AppText>
      <Button title="Încearcă din nou" onPress={onRetry} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginHorizontal: space.group, marginBottom: space.wide },
});
