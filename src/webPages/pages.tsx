import type { SupportPageKind } from '../core/pageAddresses';
import { APP_HOME, HOME, NFC_LIST, QR_LIST, SECOND_PAGE, SUPPORT } from './variants';
import { WebPageHost } from './WebPageHost';

/** The feed (shell page 0). */
export function HomePage({ pageUrl }: { pageUrl: string }) {
  return <WebPageHost variant={HOME} input={{ pageUrl }} />;
}

/** The member's applications (shell page 1). */
export function AppHomePage({ pageUrl }: { pageUrl: string }) {
  return <WebPageHost variant={APP_HOME} input={{ pageUrl }} />;
}

/** The privacy policy ("dasarPrivasi") or the contact page ("hubungi_kami"), for the settings. */
export function SupportPage({ pageKind }: { pageKind: SupportPageKind }) {
  return <WebPageHost variant={SUPPORT} input={{ pageKind }} />;
}

/** The NFC applications, in the shell's dialog titled "app_nfc". */
export function NfcListPage() {
  return <WebPageHost variant={NFC_LIST} input={{}} />;
}

/** The QR applications, in the shell's dialog titled "app_qr". */
export function QrListPage() {
  return <WebPageHost variant={QR_LIST} input={{}} />;
}

/** The application's page for the NFC card `tagId`, which the NFC scan just read. */
export function SecondPage({ tagId }: { tagId: string }) {
  return <WebPageHost variant={SECOND_PAGE} input={{ tagId }} />;
}
