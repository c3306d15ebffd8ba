/** The board's web pages the shell and the settings show, and the in-app browser tab. */
export {
  AppHomePage,
  HomePage,
  MyChromeSafariBrowser,
  NfcListPage,
  QrListPage,
  SupportPage,
} from './pages';
