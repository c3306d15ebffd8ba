/** The member's profile (shell page 6) and its update, which the shell and the settings open. */
export { Kemaskini } from './kemaskini';
export { ProfilePage } from './ProfilePage';
