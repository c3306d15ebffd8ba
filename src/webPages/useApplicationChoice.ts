import { usePlatform, useSettings } from '../services/AppServices';
import { log, memberData } from '../core/log';
import type { EmbeddedWebViewProps } from '../platform/types';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { useMounted } from '../ui/hooks/useMounted';
import { takeApplicationChoice } from './applicationChoice';
import type { OpenedOverlay } from './nestedPages';
import { acceptScriptCall } from './scriptCalls';
import type { ApplicationChoiceSetup } from './variants';

/**
 * The main view's script bridge on an application list: the member's choice, made on one of the
 * board's own pages, is stored and opens its scan titled with the application's name; a choice
 * whose page the app will not open is told in the "Ralat: " toast. Undefined for a page without a
 * handler.
 */
export function useApplicationChoice(
  setup: ApplicationChoiceSetup | null,
  openOverlay: (overlay: OpenedOverlay) => void,
): EmbeddedWebViewProps['scriptBridge'] {
  const { preferences, toaster } = usePlatform();
  const report = useFailureToast(toaster);
  const settings = useSettings();
  const isShown = useMounted();
  if (setup === null) return undefined;
  return {
    name: settings.pageBridgeName,
    onCall: (call) => {
      if (!acceptScriptCall(call, setup.handler, settings)) return;
      if (setup.logsCalls) {
        log('From JS');
        log(memberData(JSON.stringify(call.args)));
      }
      let choice;
      try {
        choice = takeApplicationChoice(call.args, preferences, settings);
      } catch (error) {
        // An application page the app will not open: the member is told, as of a failed request.
        report(error);
        return;
      }
      if (choice && isShown())
        openOverlay({ kind: 'scan', scan: setup.scan, title: choice.appname });
    },
  };
}
