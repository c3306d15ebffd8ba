import { useEffect, useState } from 'react';

import { useBoard, useSession } from '../app/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { loadMemberDetails, type LoadedDetails } from './memberDetails';

export type DetailsState =
  | { kind: 'loading' }
  /** The request or the reply failed; the failure has been reported. */
  | { kind: 'failed' }
  | ({ kind: 'loaded' } & LoadedDetails);

/**
 * Loads the member's details once the screen is shown, and again on `retry`. A screen that goes
 * away ends its request.
 */
export function useMemberDetails(): { state: DetailsState; retry(): void } {
  const board = useBoard();
  const session = useSession();
  const [state, setState] = useState<DetailsState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const visit = new AbortController();
    loadMemberDetails(board, session, visit.signal).then(
      (loaded) => {
        if (!visit.signal.aborted) setState({ kind: 'loaded', ...loaded });
      },
      (error: unknown) => {
        if (visit.signal.aborted) return;
        handleUncaughtError(error);
        setState({ kind: 'failed' });
      },
    );
    return () => visit.abort();
  }, [board, session, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  return { state, retry };
}
