/*
 * Checks what a visitor gets from the browser preview: the tab title, the page's language, the
 * names of icon-only controls, a sharp avatar photo and a quiet console. The first group of tests
 * pairs a browser language with a saved choice and reads the result during the splash and again at
 * the login form. The second signs in and opens the side menu while collecting console complaints.
 * In both, openIn has to store the language before the app's first page load.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { AVATAR_PHOTO_PX } from '../board/images';
import { SEEDED_MEMBERS } from '../board/seed';
import { appTexts } from '../src/core/i18n/appTexts';
import { translationTable, type AppLocale } from '../src/core/i18n/translationTable';
import { loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;
const LOCALE_PREFERENCE = 'belvaro.prefs.locale';
/** The side menu's avatar is a circle 80 points across; a 3× phone draws it 240 pixels wide. */
const SIDE_MENU_AVATAR_DEVICE_PX = 80 * 3;

/**
 * Where both tables hold the same key, the entry from appTexts wins, as it is spread last.
 */
const text = (language: AppLocale) => ({ ...translationTable[language], ...appTexts[language] });

/** The warnings and errors the context's pages write to the console, and their uncaught errors. */
function consoleComplaints(context: BrowserContext): string[] {
  // The returned array starts empty and keeps filling as the listeners fire, so call this before
  // opening a page and read the array at the end.
  const complaints: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  context.on('weberror', (error) => complaints.push(`uncaught: ${error.error().message}`));
  return complaints;
}

async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** Opens the app on a phone set to `browserLocale`, with `saved` as the language chosen earlier. */
async function openIn(context: BrowserContext, saved: AppLocale | null): Promise<Page> {
  // With null nothing is written, and the app has to settle the language from the browser's
  // locale.
  if (saved) {
    // Init scripts also run in the blank page a tab starts with, which has no storage.
    await context.addInitScript(
      ([key, value]) => {
        if (location.protocol.startsWith('http')) window.localStorage.setItem(key, value);
      },
      [LOCALE_PREFERENCE, saved] as const,
    );
  }
  return openApp(context);
}

/**
 * A saved choice beats the browser's language: ms-MY with "en" saved gives "en", while ms-MY with
 * nothing saved gives "ms".
 */
const languageCases = [
  { browserLocale: 'en-US', saved: null, language: 'en' },
  { browserLocale: 'ms-MY', saved: null, language: 'ms' },
  { browserLocale: 'ms-MY', saved: 'en', language: 'en' },
  { browserLocale: 'en-US', saved: 'ms', language: 'ms' },
] as const;

for (const { browserLocale, saved, language } of languageCases) {
  test(`a browser in ${browserLocale} with ${saved ?? 'no'} saved language: the tab reads the app's name, the page is "${language}"`, async ({
    newContext,
  }) => {
    const page = await openIn(await newContext({ locale: browserLocale }), saved);
    // The first checks run while the splash still shows, so a title or language set only at the
    // login form would fail here.
    await page.getByTestId('splash-logo').waitFor();
    assert.equal(await page.title(), 'BELVARO');
    assert.equal(await pageLanguage(page), language);

    await loginButton(page, language).waitFor();
    assert.equal(await page.title(), 'BELVARO', 'no route name in the tab');
    assert.equal(await pageLanguage(page), language);
  });
}

for (const language of ['en', 'ms'] as const) {
  test(`icon-only controls are named in "${language}", the avatar photo is sharp, and the console stays quiet`, async ({
    newContext,
  }) => {
    const t = text(language);
    const context = await newContext({ locale: 'en-US' });
    const complaints = consoleComplaints(context);
    // Installed before the page opens, so that the app's timers run on a clock runFor can push
    // forward. Until then time passes by itself, which lets the login form appear.
    await context.clock.install();
    const page = await openIn(context, language);
    await loginButton(page, language).waitFor();
    await context.clock.runFor(3000); // the form's fade-in, so the screenshot shows it whole

    await page.getByLabel(t.pw, { exact: true }).fill(MEMBER.password);
    await page.getByRole('button', { name: t.a11y_show_pw, exact: true }).click();
    await page.getByRole('button', { name: t.a11y_hide_pw, exact: true }).waitFor();
    await screenshot(page, `preview-password-shown-${language}`);

    await page.getByLabel(t.nokp, { exact: true }).fill(MEMBER.userid);
    await loginButton(page, language).click();
    await page.getByTestId('page-title').filter({ hasText: t.muka_utama }).waitFor();
    assert.equal(await page.title(), 'BELVARO');
    await page.getByRole('button', { name: t.a11y_more, exact: true }).waitFor();

    await page.getByRole('button', { name: t.a11y_menu, exact: true }).click();
    const photo = page.getByTestId('avatar-photo').locator('img');
    // decode settles once the image has loaded; before that its natural size could still read 0.
    await photo.evaluate((img: HTMLImageElement) => img.decode());
    const [width, height] = await photo.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    assert.deepEqual([width, height], [AVATAR_PHOTO_PX, AVATAR_PHOTO_PX]);
    assert.ok(width >= SIDE_MENU_AVATAR_DEVICE_PX, 'the photo has a pixel for every device pixel');
    // Let the page finish sliding aside before the picture.
    await page.waitForTimeout(300);
    await screenshot(page, `preview-menu-open-${language}`);
    // Checked last, so that complaints from signing in and from opening the menu count too.
    assert.deepEqual(complaints, [], 'no warning or error in the console');
  });
}
