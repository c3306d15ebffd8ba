/*
 * Runs the background message handler and the start-up registrations against a fake platform that
 * collects log lines. Firebase is made to fail in two places, at initialization and at
 * registration, to check that the work after the failure still happens.
 */
import { setLogSink } from '../core/log';
import { createFakePlatform } from '../platform/fake';
import { createBackgroundMessageHandler, registerBackgroundWork } from './backgroundHandler';

it('notes a background message even when messaging cannot start', async () => {
  const platform = createFakePlatform();
  setLogSink(platform.debugLog.write);
  platform.failing.set('firebase', new Error('no default app'));

  await createBackgroundMessageHandler(platform.firebase)({ messageId: '0:1700000000%abc' });
  expect(platform.logLines).toEqual(['Handling a background message: 0:1700000000%abc']);
});

it('writes an absent message id as null', async () => {
  const platform = createFakePlatform();
  setLogSink(platform.debugLog.write);

  await createBackgroundMessageHandler(platform.firebase)({});
  expect(platform.logLines).toEqual(['Handling a background message: null']);
});

it('goes on to the notification listener when the background handler cannot be registered', async () => {
  const platform = createFakePlatform();
  setLogSink(platform.debugLog.write);
  const listened = jest.fn();
  const noFirebaseApp = new Error("No Firebase App '[DEFAULT]' has been created");

  registerBackgroundWork({
    firebase: platform.firebase,
    messaging: {
      ...platform.messaging,
      // Throws during the call itself, not through a rejected promise, so the try around this one
      // registration has to catch it. One try around the whole loop would skip listenInBackground.
      setBackgroundMessageHandler: () => {
        throw noFirebaseApp;
      },
    },
    localNotifications: { ...platform.localNotifications, listenInBackground: listened },
  });

  expect(listened).toHaveBeenCalled();
  expect(platform.logLines[0]).toMatch(/^Platform error: Error: No Firebase App/);
});
