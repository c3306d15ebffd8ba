import { useEffect } from 'react';

import { useAppServices } from '../services/AppServices';
import { lazyScreen } from '../ui/lazyScreen';
import { useAppOverlay } from '../ui/overlay/OverlayLayer';
import { PushRoot } from './pushRoot';

// A banner and a notice's dialog are drawn when a push comes: their modules (the title bar, the
// icon font, the notice page) wait until then, not before the first screen.
const PushBanner = lazyScreen(
  () => (require('./PushBanner') as typeof import('./PushBanner')).PushBanner,
);
const openNotificationDialog: typeof import('./NotificationDialog').openNotificationDialog = (
  ...args
) =>
  (require('./NotificationDialog') as typeof import('./NotificationDialog')).openNotificationDialog(
    ...args,
  );

/** The banner in front replaces the one before it. */
const BANNER_KEY = 'push-banner';

/**
 * The app root's push work, started right after the root's first frame and ended with the root.
 * Banners and notice dialogs go to the app-wide overlay.
 */
function usePushRoot(): void {
  const { platform, board, session } = useAppServices();
  const overlay = useAppOverlay();

  useEffect(() => {
    const root = new PushRoot({
      messaging: platform.messaging,
      localNotifications: platform.localNotifications,
      session,
      preferences: platform.preferences,
      registerFbaseJSON: (fields) => board.registerFbaseJSON(fields),
      showBanner: (banner) =>
        overlay.show((remove) => <PushBanner {...banner} shownAt={Date.now()} onGone={remove} />, {
          level: 'banner',
          key: BANNER_KEY,
        }),
      openDetail: (id) => openNotificationDialog(overlay, id),
    });
    void root.start();
    return () => root.stop();
  }, [platform, board, session, overlay]);
}

/** Runs the push work where the root draws it; draws nothing itself. */
export function PushRootWork() {
  usePushRoot();
  return null;
}
