import { useEffect, useLayoutEffect, useRef } from 'react';

import type { BackKey } from '../../platform/types';

/**
 * Takes the back key while `enabled`: `onBack` answers whether it took it. A listener added later
 * (a screen or menu opened over this one) is asked first.
 */
export function useBackKey(backKey: BackKey, onBack: () => boolean, enabled = true): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () => (enabled ? backKey.listen(() => latest.current()) : undefined),
    [backKey, enabled],
  );
}
