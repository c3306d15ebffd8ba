import { useCallback, useRef, useState } from 'react';

import { usePlatform } from '../app/AppServices';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import { readShellSession, type ShellSession } from './sessionData';

const NO_SESSION: ShellSession = { userid: '', firstName: '', photo: null };

/**
 * The member data the shell shows, and `getData`, which reloads it. While a reload runs the shell
 * shows its progress indicator; of overlapping reloads the last one started wins. A store without
 * a user id sends the member to the login screen.
 */
export function useShellSession({ isShown, openLogin }: { isShown(): boolean; openLogin(): void }) {
  const { secureStore } = usePlatform();
  const [session, setSession] = useState(NO_SESSION);
  // Nothing is read yet when the shell first draws: show the indicator, not an empty member.
  const [loading, setLoading] = useState(true);
  const latestRun = useRef(0);

  const getData = useCallback(async (): Promise<ShellSession> => {
    const run = ++latestRun.current;
    setLoading(true);
    try {
      const next = await readShellSession(secureStore, UserSecureStorage.getImg);
      if (run === latestRun.current) {
        setSession(next);
        if (next.userid === '' && isShown()) openLogin();
      }
      return next;
    } finally {
      // A failed read leaves the shell usable (the menu still offers logout) rather than
      // stuck behind the indicator.
      if (run === latestRun.current) setLoading(false);
    }
  }, [secureStore, isShown, openLogin]);

  return { session, loading, getData };
}
