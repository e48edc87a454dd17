import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/api/log';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

export const RENDER_FAILED_TEXT = 'A apărut o eroare neașteptată. Încercați din nou.';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to draw (an answer of a shape no one expected, say) from taking the
 * whole app down to a blank page: it says so and offers to draw the app again, which starts
 * afresh from its first tab.
 */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError({
      message: 'A screen failed to draw',
      error: String(error),
      stack: info.componentStack,
    });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

// Plain views: the app's own components may rely on what failed (the store's context, say).
function RenderFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.screen}>
      <Text style={[styles.text, { color: colors.text }]}>{RENDER_FAILED_TEXT}</Text>
      <Button title="Încearcă din nou" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: space.group,
    marginBottom: space.wide,
  },
});
