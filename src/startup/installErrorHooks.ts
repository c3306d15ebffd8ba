import { handleUncaughtError } from '../core/errorReporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RuntimeGlobals {
  ErrorUtils?: { setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  };
  addEventListener?: (
    type: string,
    listener: (event: { reason?: unknown; error?: unknown; preventDefault(): void }) => void,
  ) => void;
}

/**
 * Routes uncaught errors and unhandled promise rejections to the app's handler instead of the
 * runtime's default, which would end the process (a fatal JS error closes a release build).
 */
export function installUncaughtErrorHooks(runtime: RuntimeGlobals = globalThis as RuntimeGlobals) {
  runtime.ErrorUtils?.setGlobalHandler((error) => {
    handleUncaughtError(error);
  });
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handleUncaughtError(rejection),
    onHandled: () => {},
  });
  // The browser of the web preview reports both through window events.
  if (!runtime.ErrorUtils && typeof runtime.addEventListener === 'function') {
    runtime.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handleUncaughtError(event.reason);
    });
    runtime.addEventListener('error', (event) => {
      event.preventDefault();
      handleUncaughtError(event.error);
    });
  }
}
