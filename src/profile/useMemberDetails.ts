import { useEffect, useState } from 'react';

import { useSession } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { handleUncaughtError } from '../core/errorReporting';
import { ServiceCancelledError } from '../core/http';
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
  const board = useScreenBoard();
  const session = useSession();
  const [state, setState] = useState<DetailsState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    loadMemberDetails(board, session).then(
      (loaded) => setState({ kind: 'loaded', ...loaded }),
      (error: unknown) => {
        // The screen went away: nothing to show, nothing to report.
        if (error instanceof ServiceCancelledError) return;
        handleUncaughtError(error);
        setState({ kind: 'failed' });
      },
    );
  }, [board, session, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  return { state, retry };
}
