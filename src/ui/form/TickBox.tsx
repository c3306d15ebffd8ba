import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '../icons/icons';
import { usePalette } from '../palette';
import { TOUCH_TARGET } from '../touchTarget';

/** A tick box on the left of its text; a tap anywhere on the row flips it. */
export function TickBox({
  checked,
  onChange,
  label,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What a screen reader announces for the box. */
  label: string;
  children: ReactNode;
}) {
  const colors = usePalette();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <FontAwesome5
        name={checked ? 'check-square' : 'square'}
        solid={checked}
        size={22}
        color={checked ? colors.primary : colors.grey}
        style={styles.box}
      />
      <View style={styles.text}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...TOUCH_TARGET, flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  box: { marginRight: 12, marginTop: 2 },
  text: { flex: 1 },
});
