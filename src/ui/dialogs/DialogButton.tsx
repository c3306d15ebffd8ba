/*
 * Draws a pressable label whose one colour serves two looks: the background under white text when
 * filled, or the border and text when outlined. It holds no state, and taps go straight to
 * onPress.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

/** A dialog's button: filled in the given colour, or outlined in it. */
export function DialogButton({
  label,
  onPress,
  color,
  filled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  color: string;
  filled?: boolean;
  /**
   * Applied last, so it overrides the button's own styles, the pressed fade included.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1 },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, { color: filled ? '#FFFFFF' : color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 15, fontWeight: '600' },
});
