import { SEEDED_MEMBERS } from '../board/seed';
import { loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const LABELS = {
  en: { ic: "Identity Card No. (IC No. Without '-')", password: 'Password' },
  ms: { ic: "No. Kad Pengenalan (Tanpa '-')", password: 'Katalaluan' },
} as const;

const NO_CONNECTION = {
  en: 'Ralat: No connection to the server. Check your internet connection and try again.',
  ms: 'Ralat: Tiada sambungan ke pelayan. Semak sambungan internet anda dan cuba lagi.',
} as const;

for (const language of ['en', 'ms'] as const) {
  test(`an unreachable board: the login says so in plain words (${language})`, async ({
    newContext,
  }) => {
    const member = SEEDED_MEMBERS.verified;
    const context = await newContext({ locale: language === 'en' ? 'en-US' : 'ms-MY' });
    // The browser cannot reach the board's services: every request to them fails to connect.
    await context.route('**/*.asmx/**', (route) => route.abort('connectionrefused'));
    const page = await openApp(context);

    await loginButton(page, language).waitFor();
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field(LABELS[language].ic).fill(member.userid);
    await field(LABELS[language].password).fill(member.password);
    await loginButton(page, language).click();

    await page.getByRole('status').filter({ hasText: NO_CONNECTION[language] }).waitFor();
    await screenshot(page, `login-no-connection-${language}`);
  });
}
