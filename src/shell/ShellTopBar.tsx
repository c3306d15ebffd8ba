import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome5 } from '../ui/icons/icons';
import { usePalette } from '../ui/palette';
import { TitleBar } from '../ui/TitleBar';
import { HomePopupMenu } from './HomePopupMenu';
import { PAGE, type DialogKind, type PageIndex } from './pages';
import { TOUCH_TARGET } from '../ui/touchTarget';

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
  const colors = usePalette();
  const { t } = useTranslation();
  return (
    <TitleBar look="page" title={title} onButton={onToggleMenu} buttonExpanded={menuOpen}>
      {pageIndex === PAGE.home && <HomePopupMenu onChoose={onOpenDialog} />}
      {pageIndex === PAGE.profile && (
        <Pressable
          onPress={() => onOpenDialog('edit')}
          accessibilityRole="button"
          accessibilityLabel={t('edit_profile')}
          style={styles.editButton}
        >
          <FontAwesome5 name="edit" size={20} color={colors.green} />
        </Pressable>
      )}
    </TitleBar>
  );
}

const styles = StyleSheet.create({
  editButton: { ...TOUCH_TARGET, padding: 20 },
});
