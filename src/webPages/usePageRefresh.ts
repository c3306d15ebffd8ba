import { useState, type RefObject } from 'react';

import type { WebViewController } from '../platform/types';

/**
 * Pull-to-refresh and the local error page of a main view. A pull reloads the page shown; once a
 * load has failed, the error page shows, and both a pull and the error page's "Try again" load
 * the page's address again (reloading would only reload the error page). Pages without a pull of
 * their own get one while the error page shows, since that page tells the member to pull.
 */
export function usePageRefresh(
  address: string | null,
  controller: RefObject<WebViewController | null>,
  pullToRefresh: boolean,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [errorShown, setErrorShown] = useState(false);

  const tryAgain = () => {
    setErrorShown(false);
    if (address !== null) controller.current?.load(address);
  };

  return {
    refreshing,
    pullEnabled: pullToRefresh || errorShown,
    onRefresh: () => {
      setRefreshing(true);
      if (errorShown) tryAgain();
      else controller.current?.reload();
    },
    onLoadEnd: () => setRefreshing(false),
    onLoadError: () => {
      setRefreshing(false);
      setErrorShown(true);
      controller.current?.loadErrorPage();
    },
    onRetry: tryAgain,
  };
}
