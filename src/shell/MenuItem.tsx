import { Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { DECORATIVE } from './decorative';
import { menuIcon } from './menuIcons';

export interface MenuItemProps {
  label: string;
  /** The shell's current page index. */
  pageIndex: number;
  /** This row's own index; the row of the current page is highlighted. */
  index: number;
  onPress(): void;
}

/** One row of the side menu: the label's icon and the label. */
export function MenuItem({ label, pageIndex, index, onPress }: MenuItemProps) {
  const styles = useStyles();
  const colors = usePalette();
  const icon = menuIcon(label);
  const current = index === pageIndex;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      aria-selected={current}
      style={[styles.row, { backgroundColor: current ? colors.menuHighlight : colors.menu }]}
      testID={`menu-item-${index}`}
    >
      {icon && (
        <View style={styles.space} {...DECORATIVE}>
          <FontAwesome5
            name={icon.name}
            solid={icon.solid}
            size={18}
            color={colors.grey}
            style={styles.icon}
          />
        </View>
      )}
      <Text style={[styles.space, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  space: { padding: 20 },
  // One width for every glyph, so that the labels line up.
  icon: { width: 24, textAlign: 'center' },
  label: { fontSize: 16, color: colors.grey },
}));
