/**
 * The board's web pages the shell and the settings show, and the in-app browser tab. The pages'
 * module, with the web view's host, is evaluated when a page is first drawn.
 */
import { lazyScreen } from '../ui/lazyScreen';

/** The in-app browser tab object a page's creator hands in. */
export { MyChromeSafariBrowser } from './MyChromeSafariBrowser';

const pages = () => require('./pages') as typeof import('./pages');

export const HomePage = lazyScreen(() => pages().HomePage);
export const AppHomePage = lazyScreen(() => pages().AppHomePage);
export const SupportPage = lazyScreen(() => pages().SupportPage);
export const NfcListPage = lazyScreen(() => pages().NfcListPage);
export const QrListPage = lazyScreen(() => pages().QrListPage);
