import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';

import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';

export function LoginScreen() {
  return (
    // the page's main content, for a browser's reader that jumps to it
    <View role="main" style={styles.main}>
      <ScreenContainer upMarginTop={200}>
        <LoginHeader />
        <LoginForm />
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
