import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';

import { LoginHeader } from './LoginHeader';

/** The login screen's frame and title, around whichever form holds the typed fields. */
export function LoginLayout({ children }: { children: ReactNode }) {
  return (
    // the page's main content, for a browser's reader that jumps to it
    <View role="main" style={styles.main}>
      <ScreenContainer upMarginTop={200}>
        <LoginHeader />
        {children}
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
