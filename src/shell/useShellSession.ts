import { useCallback, useRef, useState } from 'react';

import { useSession } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { readShellSession, type ShellSession } from './sessionData';

const NO_SESSION: ShellSession = { userid: '', firstName: '', photo: null };

/**
 * The member data the shell shows, and `getData`, which reloads it (null when the store could not
 * be read). While a reload runs the shell shows its progress indicator; of overlapping reloads the
 * last one started wins. A store without a user id sends the member to the login screen, and so
 * does a store that cannot be read before any member was shown: a shell for nobody would load
 * pages for an empty user id.
 */
export function useShellSession({ isShown, openLogin }: { isShown(): boolean; openLogin(): void }) {
  const store = useSession();
  const [session, setSession] = useState(NO_SESSION);
  const shownUserid = useRef('');
  // Nothing is read yet when the shell first draws: show the indicator, not an empty member.
  const [loading, setLoading] = useState(true);
  const latestRun = useRef(0);

  const getData = useCallback(async (): Promise<ShellSession | null> => {
    const run = ++latestRun.current;
    setLoading(true);
    let next: ShellSession | null = null;
    try {
      next = await readShellSession(store);
    } catch (error) {
      handleUncaughtError(error);
    }
    if (run !== latestRun.current) return next;
    if (next) {
      setSession(next);
      shownUserid.current = next.userid;
    }
    // After a failed read a member already shown stays: the menu still offers logout.
    if (shownUserid.current === '' && isShown()) openLogin();
    setLoading(false);
    return next;
  }, [store, isShown, openLogin]);

  return { session, loading, getData };
}
