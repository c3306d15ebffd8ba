/*
 * Turns a page index into the element that AppContainer puts in its page area. The user id and the
 * settings go into the addresses of the two web pages; the other pages take neither. AppContainer
 * keys the surrounding stack by the index, so a change of page mounts a new one.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { applicationsPageUrl, feedPageUrl } from '../core/pageAddresses';
import type { ServiceSettings } from '../core/settings';
import { NotificationList } from '../push';
import { ProfilePage } from '../profile';
import { SettingsPage } from '../settings';
import { themedStyles } from '../ui/palette';
import { AppHomePage, HomePage } from '../webPages';
import { PAGE, type PageIndex } from './pages';

/** A page whose screen is still to come: it fills the page area and shows nothing. */
function EmptyPage({ name }: { name: string }) {
  const styles = useStyles();
  return <View style={styles.page} testID={`page-${name}`} />;
}

/** The page the page area shows for an index. */
export function setPage(index: PageIndex, userid: string, settings: ServiceSettings): ReactElement {
  // There is no default: the cases cover every PageIndex, so an index added to PAGE needs a case
  // here.
  switch (index) {
    case PAGE.home:
      return <HomePage pageUrl={feedPageUrl(settings, userid)} />;
    case PAGE.applications:
      return <AppHomePage pageUrl={applicationsPageUrl(settings, userid)} />;
    case PAGE.notifications:
      return <NotificationList />;
    case PAGE.settings:
      return <SettingsPage />;
    // Shown while userLogout, started by the same menu press, is still running.
    case PAGE.logout:
      return <EmptyPage name="logout" />;
    case PAGE.profile:
      return <ProfilePage />;
  }
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.white },
}));
