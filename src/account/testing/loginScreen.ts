import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { createTestServices, renderApp } from '../../testing/appHarness';
import { sessionValues, toastLines } from '../../testing/records';
import { currentRoute } from '../../testing/shell';

/** The login screen on the board at `boardUrl`, in `locale`, with the member's ways to sign in. */
export async function openLogin(boardUrl: string, locale: 'en' | 'ms' = 'en') {
  const services = createTestServices(boardUrl);
  await renderApp(services, { initialRoute: 'LoginDemo', locale });
  const user = userEvent.setup();
  const labels =
    locale === 'en'
      ? { ic: "Identity Card No. (IC No. Without '-')", password: 'Password', login: 'Login' }
      : { ic: "No. Kad Pengenalan (Tanpa '-')", password: 'Katalaluan', login: 'Log Masuk' };
  return {
    services,
    user,
    toasts: () => toastLines(services.platform),
    session: () => sessionValues(services.platform),
    async signIn(icNumber: string, password: string) {
      await user.type(screen.getByLabelText(labels.ic), icNumber);
      await user.type(screen.getByLabelText(labels.password), password);
      await user.press(screen.getByRole('button', { name: labels.login }));
    },
  };
}

/** Waits for the signed-in root and for the shell to have drawn its first page. */
export async function reachShell() {
  await waitFor(() => expect(currentRoute()).toBe('UserPage'));
  await screen.findByTestId('page-layer');
}
