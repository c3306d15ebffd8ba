/**
 * The scan screens other features host, and the pages those screens open; each screen's module
 * (and the camera or NFC library behind it) is evaluated when the screen is first drawn.
 */
import { lazyScreen } from '../ui/lazyScreen';

export { SCAN_RESULT_ROUTES, type ScanResultParams } from './scanRoutes';

export const QrLinkPage = lazyScreen(
  () => (require('./QrLinkPage') as typeof import('./QrLinkPage')).QrLinkPage,
);
export const ScanNfcPage = lazyScreen(
  () => (require('./ScanNfcPage') as typeof import('./ScanNfcPage')).ScanNfcPage,
);
export const ScanQrPage = lazyScreen(
  () => (require('./ScanQrPage') as typeof import('./ScanQrPage')).ScanQrPage,
);
