/*
 * Runs each form screen and the login screen against two faults, an unreadable answer and a
 * dropped connection. Each time the member must get a plain sentence in the toast and find the
 * typed values still in place. For the forms, the technical error must also reach the log.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../board/faults';
import { SEEDED_MEMBERS } from '../../board/seed';
import { FORMS, IC_LABEL, openScreen } from './testing/formScreens';
import { boardForEachTest } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/** A value each form was filled with, still in its field after a failure. */
const KEPT_VALUE: Record<string, string> = {
  RegisterForm: '950505105555',
  ResetPasswordPage: verified.email,
  resetPassword: 'Baharu@2026',
};

// Each row holds the case name for the title, the fault set on the board, and the sentence
// expected after the "Ralat: " prefix.
describe.each<[string, Fault, string]>([
  [
    'an error page',
    { kind: 'errorPage' },
    "The server's answer could not be read. Please try again later.",
  ],
  [
    'a dropped connection',
    { kind: 'dropConnection' },
    'No connection to the server. Check your internet connection and try again.',
  ],
])('after %s', (_case, fault, description) => {
  it.each(FORMS)('$name tells the member in plain words and keeps the fields', async (form) => {
    board().faults.set(form.service, fault);
    const page = await openScreen(board().url, form.route);
    await form.fill(page);

    await page.press(form.button);

    await waitFor(() => expect(page.toasts()).toEqual([`short: Ralat: ${description}`]));
    // The pattern accepts any error class name, because the two faults fail in different ways.
    expect(page.logLines()).toContainEqual(expect.stringMatching(/^Request Error: \w+Error: /));
    // Matches are counted rather than limited to one: on the change-password form 'Baharu@2026'
    // stands in both the new and the retyped field.
    expect(screen.getAllByDisplayValue(KEPT_VALUE[form.route]).length).toBeGreaterThan(0);
  });

  // Login is not among FORMS, so it is filled by hand here with the same faults and wording.
  it('the login screen tells the member in plain words', async () => {
    board().faults.set('loginMobileUserJSON', fault);
    const page = await openScreen(board().url, 'LoginDemo');
    await page.typeInto(IC_LABEL, verified.userid);
    await page.typeInto('Password', verified.password);

    await page.press('Login');

    await waitFor(() => expect(page.toasts()).toEqual([`short: Ralat: ${description}`]));
    // The identity number is still in its field, so the member can try again without retyping it.
    expect(screen.getByDisplayValue(verified.userid)).toBeOnTheScreen();
  });
});
