/*
 * Opens the registration form for screen tests and hands back helpers that work it by label and
 * role, as a member would. The keys of LABELS and NEW_MEMBER match, so a test can pass the whole
 * sample, or part of it, to fill.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { createTestServices, renderApp } from '../../testing/appHarness';
import { toastLines } from '../../testing/records';

export const LABELS = {
  icNumber: "Identity Card No. (IC No. Without '-')",
  fullName: 'Full Name',
  email: 'Email',
  phone: 'Phone Number',
  password: 'New Password',
  retypedPassword: 'Retype New Password',
} as const;

export const NEW_MEMBER = {
  icNumber: '950505105555',
  fullName: 'AMINAH BINTI SALLEH',
  email: 'aminah@example.com',
  phone: '0135557777',
  password: 'Baharu@2025',
  retypedPassword: 'Baharu@2025',
};

/** The registration screen opened on top of the login screen, as the member reaches it. */
export async function openRegistration(boardUrl: string) {
  const services = createTestServices(boardUrl);
  await renderApp(services, { initialRoute: 'LoginDemo' });
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'New User? Register Here' }));
  // Waits for the heading, not just the word: the form's button is named Register too.
  await screen.findByRole('heading', { name: 'Register' });
  return {
    services,
    user,
    toasts: () => toastLines(services.platform),
    async fill(fields: Partial<Record<keyof typeof LABELS, string>>) {
      for (const [name, text] of Object.entries(fields)) {
        // Typing adds to what a field already holds, and fields left out stay untouched.
        await user.type(screen.getByLabelText(LABELS[name as keyof typeof LABELS]), text);
      }
    },
    consent: () => user.press(screen.getByRole('checkbox')),
    register: () => user.press(screen.getByRole('button', { name: 'Register' })),
  };
}
