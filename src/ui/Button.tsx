import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './palette';
import { TOUCH_TARGET } from './touchTarget';
import { ProgressCircle } from './ProgressCircle';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** "form": a wide rounded button under a form; "dialog": a compact one in a dialog's row. */
  look?: 'form' | 'dialog';
  /** Filled in `color` with a white label, or outlined in it; a form's button is always filled. */
  filled?: boolean;
  color?: string;
  /** A white progress circle stands in place of the label. */
  busy?: boolean;
  /** Shows `disabledColor` and ignores taps. */
  disabled?: boolean;
  disabledColor?: string;
  /** Its height; a label of large type makes it taller. */
  height?: number;
  cornerRadius?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** The app's button, for forms and for dialogs. */
export function Button({
  label,
  onPress,
  look = 'form',
  filled = look === 'form',
  color,
  busy = false,
  disabled = false,
  disabledColor,
  height,
  cornerRadius,
  fontSize,
  style,
}: ButtonProps) {
  const colors = usePalette();
  const looks = styles[look];
  const tint = color ?? colors.primary;
  const fill = disabled ? (disabledColor ?? tint) : tint;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        looks.button,
        filled ? { backgroundColor: fill } : { borderColor: fill, borderWidth: 1 },
        height !== undefined && { minHeight: height },
        cornerRadius !== undefined && { borderRadius: cornerRadius },
        pressed && looks.pressed,
        style,
      ]}
    >
      {busy ? (
        <ProgressCircle testID="button-progress" color={colors.white} style={shared.progress} />
      ) : (
        <Text
          style={[
            looks.label,
            { color: filled ? colors.white : fill },
            fontSize !== undefined && { fontSize },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = {
  form: StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      ...TOUCH_TARGET,
      borderRadius: 24,
    },
    pressed: { opacity: 0.85 },
    label: { fontSize: 16, fontWeight: '500' },
  }),
  dialog: StyleSheet.create({
    button: {
      ...TOUCH_TARGET,
      paddingHorizontal: 16,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    label: { fontSize: 15, fontWeight: '600' },
  }),
};

const shared = StyleSheet.create({ progress: { width: 30, height: 30 } });
