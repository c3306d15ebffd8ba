import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { RunningBoard } from '../board/server';
import { appTexts } from '../src/core/i18n/appTexts';
import { translationTable, type AppLocale } from '../src/core/i18n/translationTable';

/** Every text the app shows in a language, the board's table and the app's own. */
export const appText = (language: AppLocale) => ({
  ...translationTable[language],
  ...appTexts[language],
});

/** The login screen's button label in each of the app's languages. */
export const LOGIN_LABEL = { en: 'Login', ms: 'Log Masuk' } as const;

/** The login screen's button, in the language given or in either. */
export function loginButton(page: Page, language?: keyof typeof LOGIN_LABEL) {
  const name = language
    ? LOGIN_LABEL[language]
    : new RegExp(`^(${LOGIN_LABEL.en}|${LOGIN_LABEL.ms})$`);
  return page.getByRole('button', { name, exact: true });
}

/** Fills in the login screen (in English unless told) and presses its button. */
export async function submitLogin(
  page: Page,
  member: { userid: string; password: string },
  language: AppLocale = 'en',
) {
  const text = appText(language);
  await loginButton(page, language).waitFor();
  await page.getByLabel(text.nokp, { exact: true }).fill(member.userid);
  await page.getByLabel(text.pw, { exact: true }).fill(member.password);
  await loginButton(page, language).click();
}

/** Waits until the shell shows this page title. */
export const shellTitle = (page: Page, title: string) =>
  page.getByTestId('page-title').filter({ hasText: title }).waitFor();

/** Signs a member in from the login screen (in English unless told) and waits for the home page. */
export async function signInAs(
  page: Page,
  member: { userid: string; password: string },
  language: AppLocale = 'en',
) {
  await submitLogin(page, member, language);
  await shellTitle(page, appText(language).muka_utama);
}

/** Opens the side menu and waits until the page has slid aside, before a row can be tapped. */
export async function openMenu(page: Page, language: AppLocale = 'en') {
  await page.getByRole('button', { name: appText(language).a11y_menu, exact: true }).click();
  await page.getByTestId('avatar-band').waitFor();
}

/** Chooses the side menu's row with this label and waits for its page. */
export async function chooseRow(page: Page, label: string, language: AppLocale = 'en') {
  await openMenu(page, language);
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await shellTitle(page, label);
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
  // Past the blank document a new frame starts with.
  await frame?.waitForURL(/^https?:/, { waitUntil: 'load' });
}

/** Waits until the dialogs have finished sliding in, for a picture of where they came to rest. */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/**
 * The dialog titled `title` (or holding that element) once it is the one in front:
 * react-native-web gives only that modal the dialog role, and only it hears the back key.
 */
export const dialogInFront = (page: Page, title: string | Locator) =>
  page.getByRole('dialog').filter({
    has:
      typeof title === 'string' ? page.getByRole('heading', { name: title, exact: true }) : title,
  });

/** Waits until the preview listens for pushes and returns its push token. */
export async function previewToken(page: Page, board: RunningBoard): Promise<string> {
  const token = await page.waitForFunction(() => localStorage.getItem('belvaro.push.token'));
  const value = String(await token.jsonValue());
  for (let tries = 0; !board.pushes.connectedTokens().includes(value); tries++) {
    assert.ok(tries < 100, 'the preview listens for pushes');
    await page.waitForTimeout(50);
  }
  return value;
}
