import { screen, userEvent } from '@testing-library/react-native';

import type { RunningBoard } from '../../board/server';
import { SEEDED_MEMBERS, type SeededMember } from '../../board/seed';
import type { SessionKey } from '../core/session/sessionKeys';
import type { AppLocale } from '../core/i18n/translationTable';
import { navigatorKey } from '../navigation/routes';
import { renderApp, type TestServices } from './appHarness';

export const MEMBER: SeededMember = SEEDED_MEMBERS.verified;
export const PUSH_TOKEN = 'push-token-of-this-phone';

export type SessionValues = Partial<Record<SessionKey, string | null>>;

/** Writes session values as login leaves them; null removes a key. */
export function storeSession(services: TestServices, values: SessionValues): void {
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) services.platform.secureValues.delete(key);
    else services.platform.secureValues.set(key, value);
  }
}

/** The session of a member who signed in on this phone: a login token the board holds valid. */
export function signIn(
  board: RunningBoard,
  services: TestServices,
  overrides: SessionValues = {},
): string {
  const member = board.state.member(MEMBER.userid);
  if (!member) throw new Error(`The board has no member ${MEMBER.userid}`);
  const userToken = board.state.issueLoginToken(member);
  storeSession(services, {
    img: MEMBER.photo,
    username: MEMBER.name,
    userid: MEMBER.userid,
    userToken,
    token: PUSH_TOKEN,
    ...overrides,
  });
  return userToken;
}

/** Renders the app from the signed-in root and waits until the shell has read the session. */
export async function renderShell(services: TestServices, locale: AppLocale = 'en') {
  await renderApp(services, { initialRoute: 'UserPage', locale });
  await screen.findByTestId('page-layer');
}

/** The screen the root stack shows (not a screen of a nested stack). */
export function currentRoute(): string | undefined {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

export async function openMenu(): Promise<void> {
  await userEvent.press(screen.getByTestId('menu-button'));
}

/** Opens the menu, chooses the row with this label and waits for the shell to reload. */
export async function chooseRow(label: string): Promise<void> {
  await openMenu();
  await userEvent.press(screen.getByText(label));
  await screen.findByTestId('page-layer');
}
