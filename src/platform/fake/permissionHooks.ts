import type { EmbeddedWebViewProps, PageResource } from '../types';

/** A view's permission hooks that allow everything and record what they were asked. */
export function allowingPermissionHooks() {
  const questions: (string | readonly PageResource[])[][] = [];
  const hooks: Required<Pick<EmbeddedWebViewProps, 'onLocationPrompt' | 'onResourceRequest'>> = {
    onLocationPrompt: async (origin) => {
      questions.push(['location', origin]);
      return true;
    },
    onResourceRequest: async (origin, resources) => {
      questions.push(['resources', origin, resources]);
      return true;
    },
  };
  return { questions, hooks };
}
