/**
 * Push handling: the background work index.ts registers, the root's push listener and the
 * shell's notification list, whose module is evaluated when the list is first drawn.
 */
import { lazyScreen } from '../ui/lazyScreen';

export { registerBackgroundWork } from './backgroundHandler';
export { PushRootWork } from './usePushRoot';

export const NotificationList = lazyScreen(
  () => (require('./NotificationList') as typeof import('./NotificationList')).NotificationList,
);
