import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { handleToolkitError } from '../core/errorReporting';
import { DEFAULT_PALETTE } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * Reports errors thrown while rendering and, instead of a blank app, offers to draw it again.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    handleToolkitError(error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailureView onRetry={() => this.setState({ failed: false })} />;
  }
}

/** What the member sees instead of a blank app; in both languages, as no translation may be up. */
export function FailureView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Maaf, ralat berlaku. / Sorry, something went wrong.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Cuba Lagi / Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    ...TOUCH_TARGET,
    backgroundColor: DEFAULT_PALETTE.primary,
    borderRadius: 24,
    paddingHorizontal: 24,
    height: 48,
    justifyContent: 'center',
  },
  buttonText: { color: DEFAULT_PALETTE.white, fontSize: 16 },
});
