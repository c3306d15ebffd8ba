/**
 * The member's profile (shell page 6) and its update, which the shell and the settings open;
 * each module is evaluated when its screen is first drawn.
 */
import { lazyScreen } from '../ui/lazyScreen';

export const Kemaskini = lazyScreen(
  () => (require('./kemaskini') as typeof import('./kemaskini')).Kemaskini,
);
export const ProfilePage = lazyScreen(
  () => (require('./ProfilePage') as typeof import('./ProfilePage')).ProfilePage,
);
