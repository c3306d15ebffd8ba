/**
 * Push handling: the background work index.ts registers, the root's push listener and the
 * shell's notification list.
 */
export { registerBackgroundWork } from './backgroundHandler';
export { NotificationList } from './NotificationList';
export { PushRootWork } from './usePushRoot';
