import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useBoard, usePlatform, useSession, useSettings } from '../services/AppServices';
import { describeError, log } from '../core/log';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { buildWelfareLink } from './pageAddresses';

/**
 * Builds the page's welfare link once per visit, in the background: the page does not wait for
 * it. The returned function yields the link when a welfare address is tapped; a build that failed
 * is tried again then, and when that fails too the member is told with the "Ralat: " toast of any
 * failed request and the function yields null.
 */
export function useWelfareLink(enabled: boolean): () => Promise<string | null> {
  const board = useBoard();
  const settings = useSettings();
  const session = useSession();
  const showFailure = useFailureToast(usePlatform().toaster);
  const pending = useRef<Promise<string> | null>(null);
  // Ends the calls under way when the page goes away.
  const [visit] = useState(() => new AbortController());

  const build = useCallback(() => {
    const link = buildWelfareLink({ board, settings, session }, visit.signal);
    link.catch((error: unknown) => log(`welfareLink: ${describeError(error)}`));
    pending.current = link;
    return link;
  }, [board, settings, session, visit]);

  const start = useEffectEvent(() => {
    if (enabled) build();
  });
  // Once per visit: a re-render is not a new visit.
  useEffect(() => {
    start();
    return () => visit.abort();
  }, [visit]);

  return useCallback(async () => {
    try {
      return await (pending.current ?? build());
    } catch {
      try {
        return await build();
      } catch (error) {
        showFailure(error);
        return null;
      }
    }
  }, [build, showFailure]);
}
