/** The settings page (shell page 3), whose module is evaluated when it is first drawn. */
import { lazyScreen } from '../ui/lazyScreen';

export const SettingsPage = lazyScreen(
  () => (require('./SettingsPage') as typeof import('./SettingsPage')).SettingsPage,
);
