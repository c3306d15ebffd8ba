import type { Page } from 'playwright-core';

import { SCAN_APPLICATIONS, SEEDED_MEMBERS, SEEDED_NOTICES } from '../board/seed';
import type { RunningBoard } from '../board/server';
import { LANGUAGE_DIALOG, VERIFY_EMAIL_DIALOG } from '../src/core/i18n/fixedTexts';
import type { AppLocale } from '../src/core/i18n/translationTable';
import { PREVIEW_TEXTS } from '../src/platform/web/previewTexts';
import { expectAccessible, expectFocusKeptIn, openPreview } from './accessibility';
import {
  appText,
  boardPage,
  boardPageLoaded,
  chooseRow,
  dialogInFront,
  loginButton,
  openMenu,
  previewToken,
  signInAs,
  submitLogin,
} from './app';
import { test, type TestContext } from './harness';

/** A walk through some of the app's screens, checking each as it comes. */
type Walk = (
  page: Page,
  check: (screen: string) => Promise<void>,
  setup: WalkSetup,
) => Promise<void>;

interface WalkSetup {
  language: AppLocale;
  board: RunningBoard;
}

const BROWSER_LOCALE = { en: 'en-US', ms: 'ms-MY' } as const;

/**
 * Registers one browser test per language and contrast setting for the walk, each in a browser
 * of its own, so that the runner checks them side by side.
 */
export function accessibilityWalk(name: string, walk: Walk): void {
  for (const language of ['en', 'ms'] as const) {
    for (const highContrast of [false, true]) {
      const setting = highContrast ? 'high contrast' : 'default colours';
      test(`accessibility, ${name} (${language}, ${setting})`, async ({
        board,
        newContext,
      }: TestContext) => {
        const context = await newContext({ locale: BROWSER_LOCALE[language] });
        const page = await openPreview(context, { highContrast });
        const suffix = `${language}${highContrast ? '-hc' : ''}`;
        const check = async (screen: string) => {
          await expectAccessible(page, `${screen}-${suffix}`, { highContrast });
        };
        await walk(page, check, { language, board });
      });
    }
  }
}

/** Closes the page dialog in front with its back arrow. */
async function closeDialog(page: Page, language: AppLocale, title: string) {
  await dialogInFront(page, title)
    .getByRole('button', { name: appText(language).a11y_back, exact: true })
    .first()
    .click();
  await dialogInFront(page, title).waitFor({ state: 'detached' });
}

/**
 * The login screen, registration and the forgotten password, each checked and left by its back
 * arrow; `atRegistration` runs more checks while the registration is shown.
 */
export async function visitSignedOutScreens(
  page: Page,
  language: AppLocale,
  check: (screen: string) => Promise<void>,
  atRegistration: () => Promise<void> = async () => {},
) {
  const text = appText(language);
  await loginButton(page, language).waitFor();
  await check('login');

  await page.getByRole('button', { name: 'New User? Register Here', exact: true }).click();
  await page.getByRole('heading', { name: text.daftar, exact: true }).waitFor();
  await check('register');
  await atRegistration();
  await page.getByRole('button', { name: text.a11y_back, exact: true }).click();

  await page.getByRole('link', { name: text.terlupa_katalaluan, exact: true }).click();
  await page.getByRole('heading', { name: text.terlupa_katalaluan, exact: true }).first().waitFor();
  await check('forgotten-password');
  await page.getByRole('button', { name: text.a11y_back, exact: true }).click();
}

/** The profile, opened from the side menu's avatar band, then its update dialog, each checked. */
export async function visitProfile(
  page: Page,
  language: AppLocale,
  check: (screen: string) => Promise<void>,
) {
  const text = appText(language);
  await openMenu(page, language);
  await page.getByTestId('avatar-band').click();
  await page.getByTestId('profile-userid').waitFor();
  await check('profile');
  await page.getByRole('button', { name: text.edit_profile, exact: true }).click();
  await dialogInFront(page, text.edit_profile).getByTestId('ic-number').waitFor();
  await check('profile-update');
}

/** The login screen, registration, the forgotten password, and the login's two dialogs. */
export const accountWalk: Walk = async (page, check, { language, board }) => {
  await visitSignedOutScreens(page, language, check);

  await submitLogin(page, SEEDED_MEMBERS.unverified, language);
  await dialogInFront(page, VERIFY_EMAIL_DIALOG.title).waitFor();
  await check('verify-email-dialog');
  await page.getByRole('button', { name: VERIFY_EMAIL_DIALOG.close, exact: true }).click();

  // Another phone holds the member's login token: the login asks to take over.
  const member = board.state.member(SEEDED_MEMBERS.verified.userid)!;
  board.state.issueLoginToken(member);
  await submitLogin(page, SEEDED_MEMBERS.verified, language);
  await page.getByRole('button', { name: 'Ya', exact: true }).waitFor();
  await check('takeover-dialog');
};

/** The push banner of a notice that arrives while the app is in front. */
async function pushArrives(page: Page, board: RunningBoard) {
  const token = await previewToken(page, board);
  board.pushes.deliver(
    {
      notification: { title: 'Majlis Penyerahan Bantuan', body: 'Sabtu ini' },
      data: { id: '1005' },
    },
    token,
  );
  await page.getByTestId('push-banner').getByText('Sabtu ini', { exact: true }).waitFor();
}

/**
 * The home page with its popup menu and scan dialogs, the push banner, the side menu, the
 * applications and the app's error page.
 */
export const homeWalk: Walk = async (page, check, { language, board }) => {
  const text = appText(language);
  await signInAs(page, SEEDED_MEMBERS.verified, language);
  await boardPageLoaded(page, 'webpage-home');
  await check('home');
  await pushArrives(page, board);
  await check('push-banner');

  await page.getByRole('button', { name: text.a11y_more, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor();
  await check('home-popup-menu');
  for (const title of [text.app_qr, text.app_nfc, text.scan_qr]) {
    await page.getByRole('menuitem', { name: title }).click();
    await dialogInFront(page, title).waitFor();
    await check(`dialog-${title}`);
    await expectFocusKeptIn(page, dialogInFront(page, title));
    await closeDialog(page, language, title);
    if (title !== text.scan_qr) {
      await page.getByRole('button', { name: text.a11y_more, exact: true }).click();
    }
  }

  await openMenu(page, language);
  await check('side-menu');
  await page.getByRole('menuitem', { name: text.aplikasi, exact: true }).click();
  await boardPageLoaded(page, 'webpage-app_home');
  await check('applications');

  // With the board unreachable, the home page shows the app's own error page.
  board.faults.offline = true;
  await chooseRow(page, text.muka_utama, language);
  await boardPage(page, 'webpage-home')
    .getByRole('heading', { name: 'The page could not be loaded' })
    .waitFor();
  await check('error-page');
};

/** The notification list and a notice, the settings and their dialogs, the profile. */
export const membersWalk: Walk = async (page, check, { language }) => {
  const text = appText(language);
  await signInAs(page, SEEDED_MEMBERS.verified, language);

  await chooseRow(page, text.notifikasi, language);
  const notice = SEEDED_NOTICES.find(({ id }) => id === 1005)!;
  await page.getByText(notice.title, { exact: true }).waitFor();
  await check('notifications');
  await page.getByText(notice.title, { exact: true }).click();
  await page.getByTestId('notification-text').waitFor();
  await check('notice');
  await expectFocusKeptIn(page, page.getByRole('dialog', { name: text.notifikasi }));
  await page.getByTestId('notification-text').click();
  await check('notice-unfolded');
  await page
    .getByTestId('notification-dialog')
    .getByRole('button', { name: text.a11y_back, exact: true })
    .click();

  await chooseRow(page, text.setting, language);
  await page.getByTestId('settings-version').waitFor();
  await check('settings');
  await page.getByRole('button', { name: text.bahasa, exact: true }).click();
  await page.getByRole('button', { name: LANGUAGE_DIALOG.close, exact: true }).waitFor();
  await check('language-dialog');
  await expectFocusKeptIn(page, dialogInFront(page, text.bahasa));
  await page.getByRole('button', { name: LANGUAGE_DIALOG.close, exact: true }).click();
  await page.getByRole('button', { name: text.tukar_pw, exact: true }).click();
  await dialogInFront(page, text.tukar_pw).waitFor();
  await check('change-password');
  await closeDialog(page, language, text.tukar_pw);
  for (const [row, testId] of [
    [text.dasar_privasi, 'webpage-support'],
    [text.contact_us, 'webpage-support'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await dialogInFront(page, row).waitFor();
    await boardPageLoaded(page, testId);
    await check(`support-${row}`);
    await closeDialog(page, language, row);
  }

  await visitProfile(page, language, check);
  await page.getByRole('button', { name: text.a11y_change_photo, exact: true }).click();
  await page.getByTestId('photo-sheet').waitFor();
  await check('photo-sheet');
};

/** Picks an application on the open list and waits for its scan screen. */
async function pickApplication(page: Page, list: 'nfcList' | 'qrList', appname: string) {
  await boardPageLoaded(page, `webpage-${list}`);
  await boardPage(page, `webpage-${list}`).getByRole('button', { name: appname }).click();
  await dialogInFront(page, appname).waitFor();
}

/** The NFC and QR scan screens and the application pages a read opens. */
export const scanWalk: Walk = async (page, check, { language }) => {
  const text = appText(language);
  const preview = PREVIEW_TEXTS[language];
  const [attendance, aid] = SCAN_APPLICATIONS;
  await signInAs(page, SEEDED_MEMBERS.verified, language);

  await page.getByRole('button', { name: text.a11y_more, exact: true }).click();
  await page.getByRole('menuitem', { name: text.app_nfc }).click();
  await pickApplication(page, 'nfcList', attendance!.appname);
  await check('scan-nfc');
  await expectFocusKeptIn(page, dialogInFront(page, attendance!.appname));
  await page.getByRole('button', { name: text.press_scan, exact: true }).click();
  const reader = page.getByTestId('preview-card-reader');
  await reader.getByLabel(preview.cardId, { exact: true }).fill('04:A2:19:6B:C1:5E:80');
  await check('scan-nfc-reading');
  await reader.getByRole('button', { name: preview.readCard, exact: true }).click();
  await boardPageLoaded(page, 'webpage-SecondPage');
  await check('scan-nfc-result');
  // Back from the page, the scan and the list, each in turn.
  await page.keyboard.press('Escape');
  await page.getByTestId('webpage-SecondPage').waitFor({ state: 'detached' });
  for (const title of [attendance!.appname, text.app_nfc]) {
    await dialogInFront(page, title).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
  }

  await page.getByRole('button', { name: text.a11y_more, exact: true }).click();
  await page.getByRole('menuitem', { name: text.app_qr }).click();
  await pickApplication(page, 'qrList', aid!.appname);
  await page.getByTestId('preview-code-field').waitFor();
  await check('scan-qr');
  await page.getByLabel(preview.codeText, { exact: true }).fill('AGIHAN 2025');
  await page.getByRole('button', { name: preview.scanCode, exact: true }).click();
  await boardPageLoaded(page, 'webpage-QrCodePage');
  await check('scan-qr-result');
};
