/** The scan screens other features host, and the pages those screens open. */
export { QrLinkPage } from './QrLinkPage';
export { ScanNfcPage } from './ScanNfcPage';
export { ScanQrPage } from './ScanQrPage';
export { SCAN_RESULT_ROUTES, type ScanResultParams } from './scanRoutes';
