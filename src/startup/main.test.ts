/*
 * Runs start-up against a fake platform and checks what it leaves behind: the order of the
 * recorded service calls, the log lines and the localisation handed back. A second group feeds
 * errors straight into the uncaught-error hooks through a hand-made runtime. Those tests still run
 * main first, because main points the log at the fake platform whose logLines they read.
 */
import { memberData, WITHHELD } from '../core/log';
import { UndecryptableValueError } from '../core/session/undecryptable';
import { createFakePlatform } from '../platform/fake';
import { installUncaughtErrorHooks } from './installErrorHooks';
import { main } from './main';

/**
 * The calls in the order main awaits them. Localisation runs between the downloader and Firebase
 * but leaves no entry in this list.
 */
const startupOrder = [
  'downloader.initialize',
  'firebase.initializeApp',
  'localNotifications.createChannel',
  'messaging.setForegroundPresentationOptions',
];

describe('start-up', () => {
  it('brings the services up in order, creates the channel and installs the hooks last', async () => {
    const platform = createFakePlatform();
    // Writes into the same array as the services, so a single comparison shows that the hooks come
    // after every service step.
    const installHooks = jest.fn(() => platform.calls.push('hooks'));
    const { localization } = await main(platform, installHooks);

    expect(platform.calls).toEqual([...startupOrder, 'hooks']);
    expect(platform.channels[0]).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 4,
      showBadge: true,
    });
    expect(localization.language).toBe('ms');
    expect(platform.logLines).toEqual([]);
  });

  it.each([true, false])(
    'lets the log carry member data only where the platform says it may (%p)',
    async (keepsMemberData) => {
      const platform = createFakePlatform();
      const debugLog = { ...platform.debugLog, keepsMemberData };
      await main({ ...platform, debugLog }, () => {});
      // With the flag true the result must differ from WITHHELD, and with false it must equal it,
      // hence the negation.
      expect(memberData('850312145021') === WITHHELD).toBe(!keepsMemberData);
    },
  );

  it.each([
    ['downloader', 'react-native-blob-util init error: ', 'Downloader Error: '],
    ['firebase', 'Firebase init error: ', 'Firebase Init Error: '],
  ] as const)('logs a failing %s twice and goes on', async (service, prefix, title) => {
    const platform = createFakePlatform();
    // Makes the named service's step reject; main catches that per step, so the ones after it
    // still run.
    platform.failing.set(service, new Error(`${service} broke`));
    await main(platform, () => {});

    // The full list is expected even here, as the failing call is recorded too.
    expect(platform.calls).toEqual(startupOrder);
    const lines = platform.logLines;
    expect(lines).toHaveLength(2);
    expect(lines[0].startsWith(`${prefix}Error: ${service} broke\n`)).toBe(true);
    expect(lines[0]).toContain('main.test.ts'); // the stack trace follows
    // main passes the title without a colon, so for the downloader this line starts "Downloader
    // Error: Error: downloader broke".
    expect(lines[1].startsWith(`${title}Error: ${service} broke\n`)).toBe(true);
  });

  it('starts in Malay when the localisation cannot read its saved choice', async () => {
    const platform = createFakePlatform();
    // The device asks for English, so the Malay text below can only come from the fallback, not
    // from the device language.
    platform.setDeviceLanguage('en');
    platform.preferences.getItem = () => Promise.reject(new Error('prefs gone'));
    const { localization } = await main(platform, () => {});

    expect(localization.t('muka_utama')).toBe('Utama');
    // A failed step logs two lines; index 1 is the titled one, after the line prefixed "i18next
    // init error: ".
    expect(platform.logLines[1]).toMatch(/^Localization Error: Error: prefs gone\n/);

    // The fallback must be a working instance that can still switch language, not just a fixed set
    // of Malay texts.
    await localization.changeLanguage('en');
    expect([localization.t('muka_utama'), localization.t('a11y_menu')]).toEqual(['Home', 'Menu']);
  });
});

describe('uncaught error hooks', () => {
  // Captures the handlers that the hooks register, so a test can raise an error by calling one. As
  // ErrorUtils is present, the window-event branch is not taken.
  function installedRuntime() {
    const handlers: { global?: (error: unknown) => void; rejection?: (r: unknown) => void } = {};
    installUncaughtErrorHooks({
      ErrorUtils: { setGlobalHandler: (handler) => (handlers.global = handler) },
      HermesInternal: {
        // Supplies a fixed id, which the hook ignores, so both captured handlers take just the
        // error.
        enablePromiseRejectionTracker: ({ onUnhandled }) =>
          (handlers.rejection = (reason) => onUnhandled(1, reason)),
      },
    });
    return handlers;
  }

  it.each(['global', 'rejection'] as const)(
    'hands an undecryptable-store error (%s) to the storage layer only',
    async (path) => {
      const platform = createFakePlatform();
      await main(platform, () => {});
      installedRuntime()[path]!(new UndecryptableValueError('AEADBadTagException: BAD_DECRYPT'));
      // Exactly one line: the two lines logged for other uncaught errors must not appear as well.
      expect(platform.logLines).toEqual(['Global BAD_DECRYPT detected → handled in storage layer']);
    },
  );

  it.each(['global', 'rejection'] as const)(
    'logs any other uncaught error (%s) and keeps running',
    async (path) => {
      const platform = createFakePlatform();
      await main(platform, () => {});
      expect(() => installedRuntime()[path]!(new TypeError('x is undefined'))).not.toThrow();
      expect(platform.logLines).toHaveLength(2);
      expect(platform.logLines[0]).toMatch(/^Platform error: TypeError: x is undefined\n/);
      expect(platform.logLines[1]).toMatch(/^Async Error: TypeError: x is undefined\n/);
    },
  );

  it('treats an error without a message as an ordinary one', async () => {
    const platform = createFakePlatform();
    await main(platform, () => {});
    // A promise can reject with any value; this plain object has no message to classify it by.
    installedRuntime().rejection!({ code: 'E_UNKNOWN' });
    expect(platform.logLines[0]).toMatch(/^Platform error: /);
  });
});
