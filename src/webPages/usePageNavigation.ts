import { useState } from 'react';

import { usePlatform, useSettings } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { useMounted } from '../ui/hooks/useMounted';
import { launchURL, MyChromeSafariBrowser } from './MyChromeSafariBrowser';
import type { NavigationAction } from './navigationRules';
import type { OpenedOverlay } from './nestedPages';
import { useWelfareLink } from './useWelfareLink';
import type { PageVariant } from './variants';

/**
 * The main view's navigation hook: the page's rule answers at once, and what it asks for runs
 * after the view has its answer, in the page's own tab (a fresh one per page), in another app,
 * or in an overlay once some app is known to open the address.
 */
export function usePageNavigation(
  variant: Pick<PageVariant, 'rule' | 'welfareLink'>,
  openOverlay: (overlay: OpenedOverlay) => void,
): (url: string) => boolean {
  const platform = usePlatform();
  const settings = useSettings();
  const isShown = useMounted();
  const [tabBrowser] = useState(() => new MyChromeSafariBrowser(platform.browserTab));
  const welfareLink = useWelfareLink(variant.welfareLink);

  const runAction = async (action: NavigationAction) => {
    switch (action.kind) {
      case 'openTab':
        return tabBrowser.open(action.url);
      case 'openWelfareLink': {
        // A link that cannot be built has been told to the member already.
        const link = await welfareLink();
        return link === null ? undefined : tabBrowser.open(link);
      }
      case 'launch':
        return launchURL(platform.urlLauncher, action.url);
      case 'applicationOverlay':
      case 'linkOverlay':
        if ((await platform.urlLauncher.canOpen(action.url)) && isShown()) {
          openOverlay({ kind: action.kind, url: action.url });
        }
    }
  };

  return (url) => {
    const { load, action } = variant.rule(url, settings);
    // A launch no app can take ("Could not launch …") is the app's error, as anywhere else.
    if (action) runAction(action).catch(handleUncaughtError);
    return load;
  };
}
