import type { SupportPageKind } from './pageAddresses';
import { APP_HOME, HOME, SUPPORT } from './variants';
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
