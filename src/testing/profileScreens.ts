import { screen, userEvent, within } from '@testing-library/react-native';

import type { RunningBoard } from '../../board/server';
import type { AppLocale } from '../core/i18n/translationTable';
import { createTestServices } from './appHarness';
import { openMenu, renderShell, signIn, type SessionValues } from './shell';

/** A signed-in shell on `boardUrl` (the stand-in board unless a canned one is given). */
export async function signedInShell(
  board: RunningBoard,
  {
    boardUrl = board.url,
    session = {},
    locale = 'en',
  }: { boardUrl?: string; session?: SessionValues; locale?: AppLocale } = {},
) {
  const services = createTestServices(boardUrl);
  const { callsSettled } = services;
  signIn(board, services, session);
  await renderShell(services, locale);
  await callsSettled();
  return { services, callsSettled };
}

/** Opens the profile page from the avatar band and waits for its details. */
export async function openProfile(callsSettled: () => Promise<void>): Promise<void> {
  await openMenu();
  await userEvent.press(screen.getByTestId('avatar-band'));
  await screen.findByTestId('page-ProfilePage');
  await callsSettled();
}

/** Opens the profile's edit dialog and waits for the form's details; returns the dialog. */
export async function openEditDialog(callsSettled: () => Promise<void>) {
  await openProfile(callsSettled);
  await userEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  await callsSettled();
  return within(screen.getByTestId('dialog-edit'));
}
