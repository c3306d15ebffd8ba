/*
 * Walks a signed-in member through the board's pages inside the app, once in English and once in
 * Malay, and saves a picture of each stop. The path runs from the feed to the applications in the
 * side menu, then home again and on to the NFC list. The waits do the checking: a heading or link
 * that does not show within the action timeout fails the test.
 */
import { SEEDED_MEMBERS } from '../board/seed';
import { animationsDone, appText, boardPage, feedPage, signInAs } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;

for (const language of ['en', 'ms'] as const) {
  test(`the board's portal pages in the app: feed, applications, NFC list (${language})`, async ({
    newContext,
  }) => {
    const text = appText(language);
    const page = await openApp(await newContext({ locale: language === 'en' ? 'en-US' : 'ms-MY' }));
    await signInAs(page, MEMBER, language);

    const feed = feedPage(page);
    await feed.getByRole('heading', { name: `Assalamualaikum, ${MEMBER.name}` }).waitFor();
    // Without exact, a longer link name that merely contains these words would match too.
    await feed.getByRole('link', { name: 'Bayar zakat', exact: true }).waitFor();
    await feed.getByRole('link', { name: 'Agihan Zakat Ramadan 2025' }).waitFor();
    await screenshot(page, `portal-feed-${language}`);

    await page.getByRole('button', { name: text.a11y_menu, exact: true }).click();
    await page.getByRole('menuitem', { name: text.aplikasi, exact: true }).click();
    const applications = boardPage(page, 'webpage-app_home');
    await applications.getByRole('link', { name: 'Permohonan bantuan kebajikan' }).waitFor();
    // Let the page finish sliding back over the menu before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, `portal-applications-${language}`);

    // Goes home first, because the NFC entry is in the home page's own menu, which the a11y_more
    // button opens.
    await page.getByRole('button', { name: text.a11y_menu, exact: true }).click();
    await page.getByRole('menuitem', { name: text.muka_utama, exact: true }).click();
    await page.getByRole('button', { name: text.a11y_more, exact: true }).click();
    await page.getByRole('menuitem', { name: text.app_nfc }).click();
    const list = boardPage(page, 'webpage-nfcList');
    await list.getByRole('button', { name: 'Kehadiran Majlis' }).waitFor();
    await animationsDone(page);
    await screenshot(page, `portal-nfc-list-${language}`);
  });
}
