import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '../overlay/AppModal';
import { Barrier } from '../overlay/Barrier';
import { themedStyles } from '../palette';

/**
 * A modal card over a dimmed barrier. A tap on the barrier, or the back button, dismisses it;
 * taps on the card stay on the card.
 */
export function DialogFrame({
  title,
  cornerRadius,
  onDismiss,
  dismissOnTapOutside = true,
  children,
}: {
  /** The dialog's name for screen readers: its title. */
  title: string;
  cornerRadius: number;
  onDismiss: () => void;
  dismissOnTapOutside?: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.centre}>
        <Barrier
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismissOnTapOutside ? onDismiss : undefined}
        />
        <View style={[styles.card, { borderRadius: cornerRadius }]}>{children}</View>
      </View>
    </AppModal>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: colors.barrier },
  card: {
    width: '100%',
    maxWidth: 400,
    // Within the screen: content taller than it shrinks (and scrolls) instead of overflowing.
    maxHeight: '100%',
    backgroundColor: colors.white,
    padding: 20,
    elevation: 24,
  },
}));
