import { useRef, useState } from 'react';

import { usePlatform } from '../services/AppServices';
import { log } from '../core/log';
import type { EmbeddedWebViewProps, WebViewController } from '../platform/types';
import { PullToRefresh } from './PullToRefresh';
import { usePageDownload } from './usePageDownload';
import type { PermissionHooks } from './usePagePermissions';
import { usePageRefresh } from './usePageRefresh';
import type { PageVariant } from './variants';

/**
 * The page's own web view, filling the page: the rule's navigation hook, downloads and console
 * lines where the page has them, the permission prompts, pull-to-refresh and the local error page.
 */
export function MainView({
  variant,
  address,
  onNavigation,
  scriptBridge,
  permissions,
}: {
  variant: Pick<PageVariant, 'name' | 'downloads' | 'logConsole' | 'pullToRefresh'>;
  address: string;
  onNavigation(url: string): boolean;
  scriptBridge: EmbeddedWebViewProps['scriptBridge'];
  permissions: PermissionHooks;
}) {
  const WebView = usePlatform().webView;
  const download = usePageDownload();
  const [atTop, setAtTop] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  const refresh = usePageRefresh(address, controller, variant.pullToRefresh);

  return (
    // Always there, so that the view stays when a pull becomes possible.
    <PullToRefresh
      refreshing={refresh.refreshing}
      enabled={refresh.pullEnabled && atTop}
      onRefresh={refresh.onRefresh}
    >
      <WebView
        url={address}
        onNavigation={onNavigation}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadEnd={refresh.onLoadEnd}
        onLoadError={refresh.onLoadError}
        onRetry={refresh.onRetry}
        onDownload={variant.downloads ? download : undefined}
        scriptBridge={scriptBridge}
        onConsoleMessage={variant.logConsole ? log : undefined}
        onLocationPrompt={permissions.onLocationPrompt}
        onResourceRequest={permissions.onResourceRequest}
        mediaNeedsUserGesture={false}
        onScrolledToTop={setAtTop}
        testID={`webpage-${variant.name}`}
      />
    </PullToRefresh>
  );
}
