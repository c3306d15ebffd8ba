import { useEffect, useState } from 'react';

import { useBoard, useSession, useSettings } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { ServiceCancelledError } from '../core/http';
import { EMPTY_NOTICE, getData, type NoticeFields } from './noticeDetail';

/**
 * The detail's notice for the screen's lifetime. A failed load leaves the progress indicator
 * until the member closes the dialog; closing cancels the call, so a late reply changes nothing.
 */
export function useNotificationDetail(mstid: string): { loading: boolean; notice: NoticeFields } {
  const board = useBoard();
  const session = useSession();
  const settings = useSettings();
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState(EMPTY_NOTICE);

  useEffect(() => {
    const call = new AbortController();
    getData({ board, session, settings }, mstid, { signal: call.signal }).then(
      (fields) => {
        if (call.signal.aborted) return;
        if (fields) setNotice(fields);
        setLoading(false);
      },
      (error: unknown) => {
        if (!(error instanceof ServiceCancelledError)) handleUncaughtError(error);
      },
    );
    return () => call.abort();
  }, [board, session, settings, mstid]);

  return { loading, notice };
}
