import { useEffect, useState } from 'react';

import { useSession } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { handleUncaughtError } from '../core/errorReporting';
import { ServiceCancelledError } from '../core/http';
import { loadMemberDetails, type DetailsReader, type LoadedDetails } from './memberDetails';

export type DetailsState<Details> =
  | { kind: 'loading' }
  /** The request or the reply (a field the screen reads included) failed; it has been reported. */
  | { kind: 'failed' }
  | ({ kind: 'loaded' } & LoadedDetails<Details>);

/**
 * Loads the member's details once the screen is shown, and again on `retry`, and reads what the
 * screen shows of them with `read` (a function of the module, not of the render) as the reply
 * arrives. A screen that goes away ends its request.
 */
export function useMemberDetails<Details>(read: DetailsReader<Details>): {
  state: DetailsState<Details>;
  retry(): void;
} {
  const board = useScreenBoard();
  const session = useSession();
  const [state, setState] = useState<DetailsState<Details>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    loadMemberDetails(board, session, read).then(
      (loaded) => setState({ kind: 'loaded', ...loaded }),
      (error: unknown) => {
        // The screen went away: nothing to show, nothing to report.
        if (error instanceof ServiceCancelledError) return;
        handleUncaughtError(error);
        setState({ kind: 'failed' });
      },
    );
  }, [board, session, read, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  return { state, retry };
}
