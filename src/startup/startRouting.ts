import { reportCaughtError } from '../core/errorReporting';

export interface StartRoutingDeps {
  getUserid(): Promise<string | null>;
  isMounted(): boolean;
  /** Replaces the whole stack; "sharedLogo": the splash's logo moves into the login screen's. */
  replaceWith(route: 'UserPage' | 'LoginDemo', transition: 'standard' | 'sharedLogo'): void;
}

/** Sends a signed-in member to the shell and everyone else to the login screen. */
export async function _startApp({ getUserid, isMounted, replaceWith }: StartRoutingDeps) {
  let userid: string | null;
  try {
    userid = await getUserid();
  } catch (error) {
    reportCaughtError('Splash _startApp error: ', 'Splash Error', error);
    if (isMounted()) replaceWith('LoginDemo', 'standard');
    return;
  }
  if (!isMounted()) return;
  if (userid) replaceWith('UserPage', 'standard');
  else replaceWith('LoginDemo', 'sharedLogo');
}
