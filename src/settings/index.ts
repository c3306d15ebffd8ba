/** The settings page (shell page 3). */
export { SettingsPage } from './SettingsPage';
