/**
 * The pages a scan opens on its dialog's own stack, by route name, each covering the dialog:
 * whoever shows the scan dialog provides them.
 */
export const SCAN_RESULT_ROUTES = { nfc: 'SecondPage', qr: 'QrCodePage' } as const;

export interface ScanResultParams {
  SecondPage: { tagId: string };
  QrCodePage: { code: string };
}
