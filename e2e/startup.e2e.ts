import assert from 'node:assert/strict';

import type { BrowserContext, Locator } from 'playwright-core';

import { loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const SPLASH_DELAY_MS = 2000;

/** Where an element is drawn in the window, transforms included, to the nearest point. */
async function placeOf(element: Locator) {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  const { x, y, width, height } = box;
  return {
    x: Math.round(x),
    y: Math.round(y),
    width: Math.round(width),
    height: Math.round(height),
  };
}

/**
 * Moves the paused clock on a millisecond at a time, up to 60 times, until `done`: what the app
 * draws a frame or a measurement later shows only as the clock moves.
 */
async function stepClockUntil(
  context: BrowserContext,
  done: () => Promise<boolean>,
  what: string,
): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    if (await done()) return;
    await context.clock.runFor(1);
  }
  assert.fail(`${what} is never shown`);
}

test(
  'the splash shows logo, version and name, and gives way to login after two seconds, its logo moving into place',
  async ({ newContext }) => {
    const context = await newContext({ locale: 'en-US' });
    // The page's clock stands still until the test moves it, so the two seconds are exact.
    await context.clock.install();
    await context.clock.pauseAt(Date.now() + 1000);
    const page = await openApp(context);

    const logo = page.getByTestId('splash-logo');
    await logo.waitFor();
    assert.deepEqual(await logo.evaluate((box) => [box.clientWidth, box.clientHeight]), [300, 300]);
    const logoLoaded = await logo
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    assert.ok(logoLoaded, 'the logo picture loads');
    await page.getByText('v1.0.0', { exact: true }).waitFor();
    await page.getByText('BELVARO', { exact: true }).waitFor();
    await screenshot(page, 'splash');

    await context.clock.runFor(SPLASH_DELAY_MS - 100);
    assert.equal(await loginButton(page).count(), 0, 'no login screen before two seconds');
    assert.ok(await logo.isVisible(), 'the splash is still shown');

    const splashPlace = await placeOf(logo);
    await context.clock.runFor(100);
    // The root stack that takes over from the splash replaces its picture a frame after its
    // first drawing.
    await stepClockUntil(context, () => loginButton(page, 'en').isVisible(), 'the login screen');
    assert.equal(await page.getByTestId('splash-logo').count(), 0, 'the splash is gone');

    // The login screen's logo starts where the splash logo stood, once it is laid out and
    // measured, and moves into its own place over one second, 80 points below the top edge.
    const loginLogo = page.getByTestId('login-logo');
    // The logo stays hidden until its own place is measured, and its move starts then.
    await stepClockUntil(
      context,
      async () =>
        (await loginLogo.evaluate((element) => getComputedStyle(element).opacity)) === '1',
      'the login logo',
    );
    assert.deepEqual(await placeOf(loginLogo), splashPlace, 'starts at the splash logo');
    await context.clock.runFor(500);
    const midway = await placeOf(loginLogo);
    await screenshot(page, 'login-logo-midway');
    assert.ok(
      midway.y > 80 && midway.y < splashPlace.y,
      `halfway through, the logo is between its places (top ${midway.y})`,
    );
    await context.clock.runFor(500);
    assert.deepEqual(await placeOf(loginLogo), { x: 56, y: 80, width: 300, height: 300 });
    await context.clock.resume();
  },
  { realSplash: true },
);

test('the page shows the splash logo while the app loads, and the app draws its own splash over it in the same place', async ({
  newContext,
}) => {
  const context = await newContext({ locale: 'en-US' });
  // The page's clock stands still, so the app's splash stays until its place is measured.
  await context.clock.install();
  await context.clock.pauseAt(Date.now() + 1000);
  // The app's script waits until the page's own splash has been looked at.
  let releaseScript!: () => void;
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await context.route(/\.js(\?|$)/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto('/', { waitUntil: 'commit' });
  const pageLogo = page.locator('#page-splash img');
  await pageLogo.waitFor();
  assert.ok(
    await pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    'the logo picture is there before the app runs',
  );
  assert.equal(await page.getByTestId('splash-logo').count(), 0, 'the app has not drawn yet');
  const pagePlace = await placeOf(pageLogo);
  await screenshot(page, 'splash-before-app');

  releaseScript();
  const appLogo = page.getByTestId('splash-logo');
  await appLogo.waitFor();
  assert.equal(await page.locator('#page-splash').count(), 0, "the page's splash is replaced");
  assert.deepEqual(await placeOf(appLogo), pagePlace, 'the logo stays where it was');
});

const languageCases = [
  { locale: 'en-US', language: 'en', forgotten: 'Forgot Password?' },
  { locale: 'ms-MY', language: 'ms', forgotten: 'Terlupa Katalaluan?' },
  { locale: 'fr-FR', language: 'ms', forgotten: 'Terlupa Katalaluan?' },
] as const;

for (const { locale, language, forgotten } of languageCases) {
  test(`a browser in ${locale} shows the login screen in "${language}"`, async ({ newContext }) => {
    const context = await newContext({ locale });
    await context.clock.install();
    const page = await openApp(context);

    await loginButton(page, language).waitFor();
    await page.getByText(forgotten, { exact: true }).waitFor();
    // Let the form's fade-in finish, so the screenshot shows the whole screen.
    await context.clock.runFor(3000);
    await screenshot(page, `login-${locale}`);
  });
}
