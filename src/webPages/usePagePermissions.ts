import type { TFunction } from 'i18next';
import { useRef } from 'react';

import type { EmbeddedWebViewProps, PageResource } from '../platform/types';
import type { DialogHandle } from '../ui/dialogs/useDialog';
import { askPermission, resourceRequestText } from './permissionPrompt';
import { originOf } from './scriptCalls';

/**
 * The origins the member allowed location for, for as long as the app runs, whichever page or
 * view asked: a grant belongs to the origin, as the web view's own store would keep it.
 */
const locationOrigins = new Set<string>();

export type PermissionHooks = Required<
  Pick<EmbeddedWebViewProps, 'onLocationPrompt' | 'onResourceRequest'>
>;

/** Distinct questions one view may have waiting at once; a flood past them is refused. */
const MAX_WAITING_QUESTIONS = 4;

/**
 * The answers of one main view to its page's requests for location, camera and microphone: the
 * app's prompt for the origin the view reports. Distinct questions are asked one after another
 * (a page may want location and the camera at the same moment); the same question asked again
 * while it waits shares its answer; past a few waiting questions, more are refused at once.
 */
export function usePagePermissions(
  dialog: Pick<DialogHandle, 'show'>,
  t: TFunction,
): PermissionHooks {
  const waiting = useRef(new Map<string, Promise<boolean>>());

  const ask = (question: string, text: string): Promise<boolean> => {
    const open = waiting.current.get(question);
    if (open) return open;
    if (waiting.current.size >= MAX_WAITING_QUESTIONS) return Promise.resolve(false);
    const answer = askPermission(dialog, t, text).finally(() => {
      waiting.current.delete(question);
    });
    waiting.current.set(question, answer);
    return answer;
  };

  return {
    onLocationPrompt: async (reported: string) => {
      const origin = originOf(reported);
      if (origin === null) return false;
      if (locationOrigins.has(origin)) return true;
      const allowed = await ask(`location ${origin}`, t('req_get_loc'));
      if (allowed) locationOrigins.add(origin);
      return allowed;
    },
    onResourceRequest: async (reported: string, resources: readonly PageResource[]) => {
      const origin = originOf(reported);
      if (origin === null || resources.length === 0) return false;
      return ask(`${resources.join(' ')} ${origin}`, resourceRequestText(t, resources));
    },
  };
}
