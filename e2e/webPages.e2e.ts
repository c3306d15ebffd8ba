/*
 * Tests the web pages shown in frames inside the shell: how the app treats the links they follow
 * and the device permissions they ask for. Each test signs in through signedInFeed and then acts
 * within the feed's frame, while titles, overlays and prompts are looked up on the outer page.
 * Links end up in a browser tab, in the application overlay or in place, depending on their
 * address and the page they are on. Permission tests refuse each prompt and then read, inside the
 * frame, what the page was told.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import { feedPage as feed, feedShown, loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;

/** The address the feed's frame shows now. */
const frameAddress = (page: Page) =>
  page
    .getByTestId('webpage-home')
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href ?? '');

/** A welfare portal that answers, so the tab the app opens on it shows where it went. */
async function standInWelfarePortal(context: BrowserContext, welfareHost: string) {
  // Set on the context and not on one page, so it also covers the tab that the app opens later. It
  // must be in place before the link is clicked; requests to this host are then answered here
  // without reaching the network.
  await context.route(`https://${welfareHost}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Portal kebajikan</h1>' }),
  );
}

async function signedInFeed(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await loginButton(page, 'en').waitFor();
  await page.getByLabel("Identity Card No. (IC No. Without '-')").fill(MEMBER.userid);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await loginButton(page, 'en').click();
  // The feed's content lives in a frame of its own, so the tests start only once it is shown.
  await feedShown(page);
  return page;
}

test('the feed shows inside the shell', async ({ newContext, board }) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  await page.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();
  await feed(page)
    .getByRole('heading', { name: `Assalamualaikum, ${MEMBER.name}` })
    .waitFor();
  // Reads the frame's current location instead of its src attribute, which the browser allows only
  // for a frame of the page's own origin.
  const address = new URL(await frameAddress(page));
  assert.equal(
    address.searchParams.get('tokenid'),
    board.settings.serviceToken,
    'the feed was opened with the service token',
  );
  // What the page received is there for whoever checks it, folded away under its cards.
  const details = feed(page).getByRole('group').filter({ hasText: 'Request details' });
  assert.equal(await details.getByRole('cell', { name: 'tokenid' }).isVisible(), false);
  await screenshot(page, 'webpages-feed');
});

test('a welfare link opens the welfare link in a tab, not the tapped address', async ({
  newContext,
  board,
}) => {
  const context = await newContext({ locale: 'en-US' });
  await standInWelfarePortal(context, board.settings.welfareHost);
  const page = await signedInFeed(context);

  // Listening begins before the click, or the new tab could open unnoticed.
  const tab = context.waitForEvent('page');
  await feed(page).getByRole('link', { name: 'Semakan kes kebajikan' }).click();
  const opened = await tab;
  // A new tab may still be at a blank address when its event arrives, so the address is read after
  // loading.
  await opened.waitForLoadState();
  const link = new URL(opened.url());
  assert.equal(
    `${link.origin}${link.pathname}`,
    `https://${board.settings.welfareHost}/index.html`,
  );
  // The list is compared whole and in order, so an extra parameter, such as the feed's tokenid,
  // would fail the test. The values are base64: a userid that begins with 850 gives a bpid that
  // begins with ODUw.
  assert.deepEqual([...link.searchParams.keys()], ['bpid', 'bpdesc', 'bpcontact', 'bpemail']);
  assert.equal(link.searchParams.get('bpid'), Buffer.from(MEMBER.userid).toString('base64'));
  // The feed stays where it was.
  await feedShown(page);
});

test('an unmatched link opens the application overlay, whose back arrow returns to the feed', async ({
  newContext,
}) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  const feedAddress = await page.getByTestId('webpage-home').getAttribute('src');

  await feed(page).getByRole('link', { name: 'Agihan Zakat Ramadan 2025' }).click();
  await page.getByRole('heading', { name: 'Application', exact: true }).waitFor();
  const overlay = page.frameLocator('[data-testid="webpage-aplikasi"]');
  await overlay.getByRole('heading', { name: 'Agihan Zakat Ramadan 2025', level: 1 }).waitFor();
  // Inside the application page an unmatched link loads in place.
  await overlay.getByRole('link', { name: 'Berita lain' }).click();
  await overlay.getByRole('heading', { name: 'Program Usahawan Asnaf', level: 1 }).waitFor();
  await screenshot(page, 'webpages-application-overlay');

  // Two pages have been loaded in the overlay by now, yet a single press closes it instead of
  // going back to the first one.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .getByRole('heading', { name: 'Application', exact: true })
    .waitFor({ state: 'detached' });
  await feedShown(page);
  assert.equal(await page.getByTestId('webpage-home').getAttribute('src'), feedAddress);
  // Following a link inside a frame leaves its src attribute as it was, so the check above could
  // not notice it. The frame's own location does.
  assert.equal(
    await frameAddress(page),
    feedAddress,
    'the feed did not load the tapped address itself',
  );
});

test('links in a new window and window.open go through the same rule', async ({ newContext }) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  // First a link that asks for a new window, then a button whose page calls window.open; both must
  // end in the overlay and not in a tab.
  await feed(page).getByRole('link', { name: 'Kaunter Bergerak di Masjid Negeri' }).click();
  await page.getByRole('heading', { name: 'Application', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await feed(page).getByRole('button', { name: 'Zakat Pendapatan Secara Potongan Gaji' }).click();
  await page.getByRole('heading', { name: 'Application', exact: true }).waitFor();
});

test('a location request asks in the app first, and a refusal reaches the page', async ({
  newContext,
}) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  await feed(page).getByRole('button', { name: 'Lokasi saya' }).click();
  await page.getByText('Orvanta', { exact: true }).waitFor();
  await page.getByText('Get Current Location', { exact: true }).waitFor();
  // Let the dialog finish fading in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'webpages-location-prompt');
  await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
  // 1 is the geolocation error code for a denied permission, so the page sees the refusal as it
  // would see one from the browser.
  await feed(page).getByRole('status').filter({ hasText: 'Lokasi ditolak (1).' }).waitFor();
});

test('a camera request names only the camera, and forged requests bring up one prompt at most', async ({
  newContext,
}) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  await feed(page).getByRole('link', { name: 'Semakan peranti' }).click();
  const check = page.frameLocator('[data-testid="webpage-aplikasi"]');
  // Looked up on the outer page, because the app draws the prompt outside the frame that asks.
  const prompt = page.getByText('Orvanta', { exact: true });

  await check.getByRole('button', { name: '20 permintaan palsu' }).click();
  await page.getByText('Allow this page to use: Camera', { exact: true }).waitFor();
  // Twenty requests arrive in one go, and a single prompt may stand for them. Its text must name
  // the camera and nothing on the page may mention a PIN.
  assert.equal(await prompt.count(), 1);
  assert.equal(await page.getByText(/PIN/).count(), 0);
  await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  // Leaves time for a queued prompt to appear after the refusal; counting at once could miss it.
  await page.waitForTimeout(300);
  assert.equal(await prompt.count(), 0);

  // An ordinary request after that refusal must still bring up a prompt, and its answer must reach
  // the page as NotAllowedError, the error browsers give for a refused camera.
  await check.getByRole('button', { name: 'Kamera', exact: true }).click();
  await page.getByText('Allow this page to use: Camera', { exact: true }).waitFor();
  // Let the dialog finish fading in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'webpages-camera-prompt');
  await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
  await check.locator('#status').filter({ hasText: 'Kamera ditolak (NotAllowedError).' }).waitFor();
});

test('location and the camera asked at the same moment are prompted one after the other', async ({
  newContext,
}) => {
  const page = await signedInFeed(await newContext({ locale: 'en-US' }));
  await feed(page).getByRole('link', { name: 'Semakan peranti' }).click();
  const check = page.frameLocator('[data-testid="webpage-aplikasi"]');

  await check.getByRole('button', { name: 'Lokasi dan kamera serentak' }).click();
  await page.getByText('Get Current Location', { exact: true }).waitFor();
  // The camera request has been made as well, but it has to wait while the location prompt is
  // open.
  assert.equal(await page.getByText('Orvanta', { exact: true }).count(), 1);
  await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
  // The page writes the two answers into separate elements, so each refusal can be matched to its
  // own request. The camera prompt follows only after the location one has been answered.
  await check.locator('#status').filter({ hasText: 'Lokasi ditolak (1).' }).waitFor();

  await page.getByText('Allow this page to use: Camera', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'webpages-second-prompt');
  await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
  await check
    .locator('#second-status')
    .filter({ hasText: 'Kamera ditolak (NotAllowedError).' })
    .waitFor();
});
