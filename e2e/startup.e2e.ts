import assert from 'node:assert/strict';

import { loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const SPLASH_DELAY_MS = 2000;

test(
  'the splash shows logo, version and name, and gives way to login after two seconds',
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

    await context.clock.runFor(100);
    await context.clock.resume();
    await loginButton(page, 'en').waitFor();
    assert.equal(await page.getByTestId('splash-logo').count(), 0, 'the splash is gone');
  },
  { realSplash: true },
);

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
