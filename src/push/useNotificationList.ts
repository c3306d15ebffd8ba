/*
 * Creates one list model for the screen, starts its first load once the screen has mounted, and
 * draws the screen again when the model reports a changed state. The model reaches the session,
 * the board and the toasts through callbacks alone, and the caller gets the current state together
 * with the model to act on.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform, useSession } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { NotificationListModel } from './notificationListModel';

/** The list's model for the screen's lifetime, on the board and the session store. */
export function useNotificationList() {
  const board = useBoard();
  const session = useSession();
  const { toaster } = usePlatform();
  const { t } = useTranslation();
  const fetchedAll = t('fetch_all');
  const showFailure = useFailureToast(toaster);

  // The model of the first render is kept, and with it that render's callbacks and its
  // `fetchedAll` text, so a later change of language does not reach them.
  const [model] = useState(
    () =>
      new NotificationListModel({
        // Plain reads: the list reads its two values straight from the secure store.
        readSession: async () => ({
          userid: await session.readPlain('userid'),
          token: await session.readPlain('token'),
        }),
        fetchPage: ({ userid, token, page, limit }, signal) =>
          board.getNotiListJSON(
            { userid, token, page: String(page), limit: String(limit) },
            { signal },
          ),
        showFetchedAll: () => toaster.show(fetchedAll, 'short'),
        showLoadFailure: showFailure,
      }),
  );

  // `shown` comes before the load on every run of the effect, since React's strict mode can run it
  // again on the same model after `dispose`.
  useEffect(() => {
    model.shown();
    model._firstLoad().catch(handleUncaughtError);
    return () => model.dispose();
  }, [model]);

  const state = useSyncExternalStore(model.subscribe, model.getState);
  return { state, model };
}
