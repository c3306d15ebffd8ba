import { useRef, useState } from 'react';

import { usePlatform, useSettings } from '../services/AppServices';
import { log, memberAddress } from '../core/log';
import type { WebViewController } from '../platform/types';
import { PageDialog } from '../ui/pageDialog/PageDialog';
import type { PageOpener } from './nestedPages';
import { acceptScriptCall } from './scriptCalls';
import { usePageDownload } from './usePageDownload';
import type { LinkOverlaySetup } from './variants';

/**
 * A plain view over the page: every navigation loads inside, only downloads are handled, and the
 * back arrow steps back through the overlay's own history before it closes. Where the page's
 * setup says so, its board pages may call "NFCCall", whatever the arguments, for a new NFC
 * application list.
 */
export function LinkOverlay({
  title,
  url,
  nfcCallOpens,
  openPage,
  onClose,
}: {
  title: string;
  url: string;
  nfcCallOpens: LinkOverlaySetup['nfcCallOpens'];
  openPage: PageOpener;
  onClose(): void;
}) {
  const platform = usePlatform();
  const settings = useSettings();
  const download = usePageDownload();
  const [nfcListShown, setNfcListShown] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const WebView = platform.webView;

  const onBack = () => {
    const view = controller.current;
    if (view?.canGoBack()) view.goBack();
    else onClose();
  };

  return (
    <PageDialog visible title={title} onClose={onBack}>
      <WebView
        url={url}
        onCreated={(created) => {
          controller.current = created;
        }}
        onDownload={(address) => {
          log(`onDownloadStart ${memberAddress(address)}`);
          download(address);
        }}
        scriptBridge={
          nfcCallOpens
            ? {
                name: settings.pageBridgeName,
                onCall: (call) => {
                  if (acceptScriptCall(call, 'NFCCall', settings)) setNfcListShown(true);
                },
              }
            : undefined
        }
        mediaNeedsUserGesture
        testID="webpage-link-overlay"
      />
      {nfcListShown && nfcCallOpens && (
        <PageDialog visible title={nfcCallOpens.title} onClose={() => setNfcListShown(false)}>
          {openPage(nfcCallOpens.page, {})}
        </PageDialog>
      )}
    </PageDialog>
  );
}
