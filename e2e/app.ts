import type { Page } from 'playwright-core';

/** The login screen's button label in each of the app's languages. */
export const LOGIN_LABEL = { en: 'Login', ms: 'Log Masuk' } as const;

/** The login screen's button, in the language given or in either. */
export function loginButton(page: Page, language?: keyof typeof LOGIN_LABEL) {
  const name = language
    ? LOGIN_LABEL[language]
    : new RegExp(`^(${LOGIN_LABEL.en}|${LOGIN_LABEL.ms})$`);
  return page.getByRole('button', { name, exact: true });
}

/** Signs a member in from the login screen (English) and waits for the shell's home page. */
export async function signInAs(page: Page, member: { userid: string; password: string }) {
  await loginButton(page, 'en').waitFor();
  await page.getByLabel("Identity Card No. (IC No. Without '-')").fill(member.userid);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await loginButton(page, 'en').click();
  await page.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();
}

/** The board page shown in the web view with this test id (`webpage-<variant>`). */
export const boardPage = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}"]`);

/** The feed in the shell's page area. */
export const feedPage = (page: Page) => boardPage(page, 'webpage-home');

/** Waits for the feed to show its greeting of the member. */
export const feedShown = (page: Page) =>
  feedPage(page)
    .getByRole('heading', { name: /^Assalamualaikum/ })
    .waitFor();

/** Waits until the board page in that web view has loaded, and the app has joined it. */
export async function boardPageLoaded(page: Page, testId: string): Promise<void> {
  const frame = await (await page.getByTestId(testId).elementHandle())?.contentFrame();
  await frame?.waitForLoadState('load');
}
