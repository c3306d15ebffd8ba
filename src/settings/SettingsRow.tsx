/*
 * Draws one tappable settings row from a label that is already translated, and reports a press
 * through `onPress` without knowing what the row opens.
 */
import { Pressable, Text } from 'react-native';

import { MaterialIcons } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/** buildAccountOptionRow: the label at the start, a forward arrow at the end; all of it tappable. */
export function SettingsRow({ label, onPress }: { label: string; onPress(): void }) {
  const styles = useStyles();
  const colors = usePalette();
  // The button carries the label as its accessible name and the arrow is hidden from assistive
  // technology, so a screen reader announces the label alone. Tests find rows by that name too.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} aria-hidden />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...TOUCH_TARGET,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: colors.grey },
}));
