import { useCallback, useRef } from 'react';

/**
 * Wraps a form's submit action so that a tap while the previous run is still under way starts
 * nothing; a failure of the action goes to `onError`.
 */
export function useSubmitGuard(
  action: () => Promise<void>,
  onError: (error: unknown) => void,
): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    action()
      .catch(onError)
      .finally(() => {
        running.current = false;
      });
  }, [action, onError]);
}
