import { StackActions } from '@react-navigation/native';

/**
 * The pages a scan opens on its dialog's own stack, by route name, each covering the dialog:
 * whoever shows the scan dialog provides them.
 */
export const SCAN_RESULT_ROUTES = { nfc: 'SecondPage', qr: 'QrCodePage' } as const;

export type ScanResultParams = {
  SecondPage: { tagId: string };
  QrCodePage: { code: string };
};

/** The action that opens a scan's result page on the dialog's stack, with the params it takes. */
export function openScanResult<Route extends keyof ScanResultParams>(
  route: Route,
  params: ScanResultParams[Route],
) {
  return StackActions.push(route, params);
}
