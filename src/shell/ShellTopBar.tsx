import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '../ui/icons/icons';
import { colors } from '../ui/theme';
import { HomePopupMenu } from './HomePopupMenu';
import { PAGE, type DialogKind, type PageIndex } from './pages';

export interface ShellTopBarProps {
  title: string;
  pageIndex: PageIndex;
  menuOpen: boolean;
  onToggleMenu(): void;
  /** Opens a dialog over the shell: one of page 0's kinds, or the profile's edit dialog. */
  onOpenDialog(dialog: DialogKind | 'edit'): void;
}

/** The page layer's bar: the menu button, the page title, and the current page's own action. */
export function ShellTopBar({
  title,
  pageIndex,
  menuOpen,
  onToggleMenu,
  onOpenDialog,
}: ShellTopBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onToggleMenu}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_menu')}
        aria-expanded={menuOpen}
        style={styles.menuButton}
        testID="menu-button"
      >
        <MaterialIcons name="menu" size={24} color={colors.black} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="page-title">
        {title}
      </Text>
      {pageIndex === PAGE.home && <HomePopupMenu onChoose={onOpenDialog} />}
      {pageIndex === PAGE.profile && (
        <Pressable
          onPress={() => onOpenDialog('edit')}
          accessibilityRole="button"
          accessibilityLabel={t('edit_profile')}
          style={styles.editButton}
        >
          <FontAwesome5 name="edit" size={20} color={colors.menu} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 24, height: 60, flexDirection: 'row', alignItems: 'center' },
  menuButton: { margin: 20, backgroundColor: colors.white },
  title: { flex: 1, fontSize: 18 },
  editButton: { padding: 20 },
});
