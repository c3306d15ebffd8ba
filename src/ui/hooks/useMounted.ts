import { useCallback, useEffect, useRef } from 'react';

/** A stable function telling whether the screen is still shown (mounted). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
