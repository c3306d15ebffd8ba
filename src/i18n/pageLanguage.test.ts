/*
 * Drives the web variant of followLanguageInPage with a plain object in place of the document
 * element, since only its lang is written.
 */
import { createFakePlatform } from '../platform/fake';
import { changeLocale, initLocalization } from './localization';
import { followLanguageInPage } from './pageLanguage.web';

describe("the web page's language", () => {
  it('follows every change of the app language until it is let go', async () => {
    const platform = createFakePlatform();
    platform.setDeviceLanguage('en');
    const localization = await initLocalization(platform.preferences, platform.deviceLocale);
    const page = { lang: '' };

    const letGo = followLanguageInPage(localization, page);
    expect(page.lang).toBe('en');
    await changeLocale(localization, platform.preferences, 'ms');
    expect(page.lang).toBe('ms');

    // After the listener is removed, the switch to 'en' leaves the page at 'ms'.
    letGo();
    await changeLocale(localization, platform.preferences, 'en');
    expect(page.lang).toBe('ms');
  });
});
