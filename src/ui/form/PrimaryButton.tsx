/*
 * Draws a stateless button whose look follows its props alone. The caller owns `busy` and
 * `disabled`, which act independently: the first swaps the label for a spinner, the second blocks
 * presses and picks the background.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

/**
 * A rounded button with a white label. While busy a white progress circle stands in place of the
 * label; while disabled it shows `disabledColor` and ignores taps.
 */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color = colors.primary,
  disabledColor,
  height = 48,
  cornerRadius = 24,
  fontSize = 16,
  style,
}: {
  label: string;
  onPress: () => void;
  /**
   * Changes only the content and the announced state; presses still reach `onPress` unless
   * `disabled` is set too.
   */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  /**
   * When left out, a disabled button keeps `color`.
   */
  disabledColor?: string;
  height?: number;
  cornerRadius?: number;
  fontSize?: number;
  /**
   * Comes last in the style list, so it overrides the height, radius, background and pressed
   * opacity set before it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The label is also given as `aria-label`, so the button keeps its name while the spinner
  // replaces the text.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          borderRadius: cornerRadius,
          backgroundColor: disabled ? (disabledColor ?? color) : color,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="button-progress" color={colors.white} style={styles.progress} />
      ) : (
        <Text style={[styles.label, { fontSize }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontWeight: '500' },
  progress: { width: 30, height: 30 },
});
