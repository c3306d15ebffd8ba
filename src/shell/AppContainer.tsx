import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { usePlatform, useSettings } from '../services/AppServices';
import { replaceStack } from '../navigation/routes';
import { handleUncaughtError } from '../core/errorReporting';
import { Kemaskini } from '../profile';
import { QrLinkPage } from '../scan';
import { MyChromeSafariBrowser, NfcListPage, QrListPage } from '../webPages';
import { useBackKey } from '../ui/hooks/useBackKey';
import { useMounted } from '../ui/hooks/useMounted';
import { PageDialog } from '../ui/pageDialog/PageDialog';
import { PageStack } from '../ui/pageDialog/PageStack';
import { themedStyles, usePalette } from '../ui/palette';
import {
  DIALOG_TITLE_KEYS,
  MENU_LABEL_KEYS,
  PAGE,
  PAGE_TITLE_KEYS,
  type DialogKind,
  type PageIndex,
} from './pages';
import { setPage } from './setPage';
import { ShellTopBar } from './ShellTopBar';
import { SideMenu } from './SideMenu';
import { useShellActions } from './useShellActions';
import { useShellSession } from './useShellSession';
import { useSidebarAnimation } from './useSidebarAnimation';
import { ProgressCircle } from '../ui/ProgressCircle';

/** A dialog over the shell: one of page 0's kinds, or the profile's edit dialog. */
type OpenDialog = DialogKind | 'edit';

/**
 * The signed-in member's home: a page with a top bar in front, and behind it the side menu that
 * the menu button reveals by sliding and shrinking the page.
 */
export function AppContainer() {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const settings = useSettings();
  const { backKey } = usePlatform();
  const navigation = useNavigation();
  const isShown = useMounted();
  const openLogin = useCallback(() => replaceStack(navigation, 'LoginDemo'), [navigation]);

  // Taken once: a change of language shows in the next shell.
  const [menuLabels] = useState(() => MENU_LABEL_KEYS.map((key) => t(key)));
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu behind the page is drawn when it is first opened, and kept: the first page shows
  // sooner, and the menu is in place before the page slides off it.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const [pageIndex, setPageIndex] = useState<PageIndex>(PAGE.home);
  const [pageTitle, setTitle] = useState(() => t(PAGE_TITLE_KEYS[PAGE.home]));
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  const { session, loading, getData } = useShellSession({ isShown, openLogin });
  const { userLogout, semakTokenOnStart } = useShellActions({ isShown, openLogin });
  const pageStyle = useSidebarAnimation(menuOpen);
  // The back key closes the open menu, as a drawer's does, before anything behind it.
  useBackKey(
    backKey,
    () => {
      setMenuOpen(false);
      return true;
    },
    menuOpen,
  );

  // _init: once per shell. A later change of language must not run the check again.
  useEffect(() => {
    const init = async () => {
      const loaded = await getData();
      if (loaded) await semakTokenOnStart(loaded.userid);
    };
    init().catch(handleUncaughtError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setPageTitle = (index: PageIndex) => {
    getData().catch(handleUncaughtError);
    setTitle(t(PAGE_TITLE_KEYS[index]));
  };

  const showPage = (index: PageIndex) => {
    setMenuOpen(false);
    setPageIndex(index);
    setPageTitle(index);
    if (index === PAGE.logout) void userLogout('normal');
  };

  return (
    <View style={styles.shell}>
      {loading ? (
        <View style={styles.loading}>
          <ProgressCircle color={colors.primary} size="large" />
        </View>
      ) : (
        <>
          {menuDrawn && (
            <SideMenu
              open={menuOpen}
              labels={menuLabels}
              pageIndex={pageIndex}
              firstName={session.firstName}
              photo={session.photo}
              onChooseRow={(index) => showPage(index as PageIndex)}
              onOpenProfile={() => showPage(PAGE.profile)}
            />
          )}
          <Animated.View style={[styles.pageLayer, pageStyle]} testID="page-layer">
            <ShellTopBar
              title={pageTitle}
              pageIndex={pageIndex}
              menuOpen={menuOpen}
              onToggleMenu={() => {
                setMenuDrawn(true);
                setMenuOpen((open) => !open);
              }}
              onOpenDialog={setDialog}
            />
            <View style={styles.pageArea}>
              <PageStack key={pageIndex}>{setPage(pageIndex, session.userid, settings)}</PageStack>
            </View>
          </Animated.View>
        </>
      )}
      {dialog !== null && (
        <PageDialog
          visible
          title={t(dialog === 'edit' ? 'edit_profile' : DIALOG_TITLE_KEYS[dialog])}
          onClose={() => setDialog(null)}
          testID={`dialog-${dialog}`}
        >
          {dialogPage(dialog)}
        </PageDialog>
      )}
    </View>
  );
}

/** What each dialog shows. */
function dialogPage(dialog: OpenDialog): ReactElement {
  if (dialog === 'edit') return <Kemaskini />;
  if (dialog === 8) return <QrListPage />;
  if (dialog === 9) return <NfcListPage />;
  return <QrScannerPage />;
}

/** The QR scanner of page 0's menu, with an in-app browser tab object of its own. */
function QrScannerPage() {
  const { browserTab } = usePlatform();
  const [tabBrowser] = useState(() => new MyChromeSafariBrowser(browserTab));
  return <QrLinkPage tabBrowser={tabBrowser} />;
}

const useStyles = themedStyles((colors) => ({
  shell: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pageArea: { flex: 1 },
}));
