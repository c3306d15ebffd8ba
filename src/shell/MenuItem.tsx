import { Platform, Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { DECORATIVE } from './decorative';
import { menuIcon } from './menuIcons';
import { TOUCH_TARGET } from '../ui/touchTarget';

export interface MenuItemProps {
  label: string;
  /** The shell's current page index. */
  pageIndex: number;
  /** This row's own index; the row of the current page is highlighted. */
  index: number;
  /** False while the menu is closed behind the page. */
  focusable: boolean;
  onPress(): void;
}

/**
 * The row of the page shown, as each platform's screen reader takes it: Android's "selected"
 * state; in the preview the page the row stands for is the current one, since a menu item
 * carries no selected state in ARIA.
 */
const currentPage =
  Platform.OS === 'web' ? { 'aria-current': 'page' as const } : { 'aria-selected': true };

/** One row of the side menu: the label's icon and the label. */
export function MenuItem({ label, pageIndex, index, focusable, onPress }: MenuItemProps) {
  const styles = useStyles();
  const colors = usePalette();
  const icon = menuIcon(label);
  const current = index === pageIndex;
  return (
    <Pressable
      onPress={onPress}
      role="menuitem"
      focusable={focusable}
      {...(current ? currentPage : {})}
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
  row: { ...TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' },
  space: { padding: 20 },
  // One width for every glyph, so that the labels line up.
  icon: { width: 24, textAlign: 'center' },
  label: { fontSize: 16, color: colors.grey },
}));
