/*
 * These tests run PushRoot without any screens, on a fake platform and a test board, from its
 * start to its handling of tokens, messages and taps. startRoot sets up the fakes, starts a root
 * and hands back the unfinished start as a promise, so a test can either await it or act while it
 * is still running. Banners and opened details are only collected in arrays, while token
 * registrations really go to the board and are read back from its requests. Each test configures
 * the fakes before the start, because the start reads the stored values, the token, the permission
 * and the launching message from them.
 */
import { boardForEachTest } from '../../board/testSupport';
import { createBoardServices } from '../core/catalogue';
import { setLogSink } from '../core/log';
import { rememberPendingTokenDeletion } from '../core/pendingTokenDeletion';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PushMessage } from '../platform/types';
import { DATA_ONLY_NOTIFICATION_ID } from './foregroundMessage';
import { PushRoot, type PushBannerContent } from './pushRoot';

const board = boardForEachTest();
const USERID = '850312145021';

/** Lets every promise chain that waits only for the fakes run to its end. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The fields travel in the body, so the target ends right after the question mark. The bodies come
 * back in the order the board received them, which the deletion tests rely on to see the old token
 * registered before the new one.
 */
const registrations = () =>
  board()
    .requests.filter((request) => request.target.endsWith('/registerFbaseJSON?'))
    .map((request) => request.body);

/** The roots a test started, stopped after it however it ended. */
const running: PushRoot[] = [];

/**
 * A test can pass in the platform of an earlier root to imitate a second launch of the app on the
 * same stored values.
 */
function startRoot(
  configure: (platform: FakePlatform) => void = () => {},
  platform: FakePlatform = createFakePlatform(),
) {
  // The log sink is shared by the whole module, so it is pointed at this platform before anything
  // can write a line. configure runs before the root is built, so methods it replaces on the fakes
  // are already in place when the start calls them.
  setLogSink(platform.debugLog.write);
  configure(platform);
  const banners: PushBannerContent[] = [];
  const opened: string[] = [];
  const root = new PushRoot({
    messaging: platform.messaging,
    localNotifications: platform.localNotifications,
    session: new UserSecureStorage(platform.secureStore),
    preferences: platform.preferences,
    // The services are created at the time of the call, so they use the settings of the board that
    // belongs to the running test.
    registerFbaseJSON: (fields) => createBoardServices(board().settings).registerFbaseJSON(fields),
    showBanner: (banner) => banners.push(banner),
    openDetail: (id) => opened.push(id),
  });
  // Noted before the start, so that afterEach stops the root even if the start throws or the test
  // fails halfway.
  running.push(root);
  const started = root.start();
  return { platform, root, banners, opened, started };
}

afterEach(() => {
  // splice(0) empties the list while handing over its roots, so none is carried into the next
  // test. A root that a test stopped itself is stopped here a second time, so stop must allow
  // being called twice.
  running.splice(0).forEach((root) => root.stop());
  setLogSink(() => {});
});

describe('registration at start', () => {
  it('stores the token and registers it with the stored user id', async () => {
    const { platform, started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
      fake.secureValues.set('userid', USERID);
    });
    await started;
    expect(platform.secureValues.get('token')).toBe('fcm-token-1');
    expect(registrations()).toEqual([`token=fcm-token-1&userid=${USERID}`]);
    expect(board().state.pushTokenOwner('fcm-token-1')).toBe(USERID);
    expect(platform.push.topics).toEqual(['all-messages']);
    // Only the four options named here are pinned; the request may carry others. The surrounding
    // list also requires that permission was asked for once.
    expect(platform.push.permissionRequests).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    ]);
  });

  it('registers the token though messaging cannot listen for opened notifications', async () => {
    const { platform, started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
      // Throws at the call itself instead of rejecting a promise, so the start has to catch it
      // around that one step for the token to be registered all the same.
      fake.messaging.onNotificationOpenedApp = () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      };
    });
    await started;
    expect(registrations()).toEqual(['token=fcm-token-1&userid=']);
    expect(platform.logLines).toContainEqual(
      expect.stringMatching(/^Platform error: Error: No Firebase App/),
    );
  });

  it('registers with an empty user id before anyone signed in', async () => {
    const { started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
    });
    await started;
    expect(registrations()).toEqual(['token=fcm-token-1&userid=']);
  });

  it('sends the registration only once the stored user id was read', async () => {
    // Holds the resolve function of the pending read. It does nothing until the user id is asked
    // for, when the replaced getItem below puts the real one in its place.
    let readUserid: (value: string) => void = () => {};
    const { started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
      fake.secureStore.getItem = (key) =>
        key === 'userid'
          ? new Promise((resolve) => (readUserid = resolve))
          : Promise.resolve(fake.secureValues.get(key) ?? null);
    });
    // Lets every step that does not depend on the user id run. An empty list after it shows that
    // the registration is held back by the read.
    await flush();
    expect(registrations()).toEqual([]);
    readUserid(USERID);
    await started;
    expect(registrations()).toEqual([`token=fcm-token-1&userid=${USERID}`]);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('stores and sends nothing with %s', async (_case, token) => {
    const { platform, started } = startRoot((fake) => {
      fake.push.token = token;
      // The older token is there to show that a missing or empty one does not overwrite it.
      fake.secureValues.set('token', 'older-token');
    });
    await started;
    expect(platform.secureValues.get('token')).toBe('older-token');
    expect(registrations()).toEqual([]);
  });

  it('with the permission refused, still registers but handles no foreground message', async () => {
    const { platform, banners, started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
      fake.push.permission = 'denied';
    });
    await started;
    expect(platform.secureValues.get('token')).toBe('fcm-token-1');
    expect(registrations()).toEqual(['token=fcm-token-1&userid=']);
    expect(platform.push.topics).toEqual(['all-messages']);
    expect(platform.logLines).toContain(
      'User declined or has not accepted notification permission',
    );

    // A refused permission stops only the handling of messages in front; the token and the topic
    // above are dealt with regardless. The message sent next confirms it from outside: no local
    // notification and no banner.
    expect(platform.push.handlesForegroundMessages()).toBe(false);
    platform.push.receive({ notification: { title: 'Notis' }, data: { id: '7' } });
    expect(platform.push.shown).toEqual([]);
    expect(banners).toEqual([]);
  });

  it('reports a failed token store with its prefix and title, and sends nothing', async () => {
    const { platform, started } = startRoot((fake) => {
      fake.push.token = 'fcm-token-1';
      // The token is stored before it is registered, so a failed write also keeps the registration
      // from being sent.
      fake.secureStore.setItem = async () => {
        throw new Error('Keystore unavailable');
      };
    });
    await started;
    expect(registrations()).toEqual([]);
    // One failure leaves two lines, one with the failed operation's prefix and one with the
    // error's title. arrayContaining accepts other lines around them, in any order.
    expect(platform.logLines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^setToken error: Error: Keystore unavailable/),
        expect.stringMatching(/^Token Sync Error: Error: Keystore unavailable/),
      ]),
    );
  });
});

describe('token refresh', () => {
  it.each([
    ['equal to the stored one: nothing is written', 'same-token', 0],
    ['different: it is stored', 'new-token', 1],
  ])('a refreshed token %s, and nothing is sent', async (_case, refreshed, writes) => {
    const { platform, started } = startRoot((fake) => {
      fake.secureValues.set('token', 'same-token');
    });
    await started;
    const written: string[] = [];
    const setItem = platform.secureStore.setItem;
    // Replaced only after the start is over, so the count covers the refresh alone. The original
    // is still called, or the stored value checked below would never change.
    platform.secureStore.setItem = (key, value) => {
      written.push(`${key}=${value}`);
      return setItem(key, value);
    };
    platform.push.refreshToken(refreshed);
    await flush();
    // The count is what tells the two cases apart: with an equal token the stored value matches
    // whether or not it was written again.
    expect(written).toHaveLength(writes);
    expect(platform.secureValues.get('token')).toBe(refreshed);
    // Covers the start as well: no token was set on the fake here, so nothing was registered then
    // either.
    expect(registrations()).toEqual([]);
  });
});

describe('a message that arrives in front', () => {
  async function started() {
    const run = startRoot();
    await run.started;
    return run;
  }

  it('logs it, shows a local notification and a banner whose "Lihat" opens the detail', async () => {
    const { platform, banners, opened } = await started();
    platform.push.receive({
      messageId: 'm-1',
      notification: { title: 'Bayaran diterima', body: 'RM 150.00' },
      data: { id: '1006', kind: 'notice' },
    });
    expect(platform.logLines).toContain(
      'FCM onMessage → title: Bayaran diterima, body: RM 150.00, data: {id: 1006, kind: notice}',
    );
    // The id is a hash of the message id, title and body, so only its type is pinned. The payload
    // is the data's id, which a tap later hands back to open the detail.
    expect(platform.push.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Bayaran diterima',
        body: 'RM 150.00',
        channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
        smallIcon: 'mipmap/launcher_icon',
        payload: '1006',
      },
    ]);
    expect(banners).toEqual([
      { title: 'Bayaran diterima', subtitle: 'RM 150.00', onView: expect.any(Function) },
    ]);
    // showBanner only collects the content here, so the test calls the button's function itself.
    banners[0].onView();
    expect(opened).toEqual(['1006']);
  });

  it('gives messages with a notification part ids of their own, data-only ones one fixed id', async () => {
    const { platform, banners } = await started();
    // The first two differ only in their message and data ids. The message id is part of the
    // hashed text, so equal wording still gives two notifications.
    const messages: PushMessage[] = [
      { messageId: 'm-1', notification: { title: 'Notis', body: 'Sama' }, data: { id: '1' } },
      { messageId: 'm-2', notification: { title: 'Notis', body: 'Sama' }, data: { id: '2' } },
      { messageId: 'm-3', data: { id: '3' } },
      { messageId: 'm-4', data: { id: '4' } },
    ];
    messages.forEach(platform.push.receive);
    const ids = platform.push.shown.map((shown) => shown.id);
    expect(new Set(ids.slice(0, 2)).size).toBe(2);
    expect(ids.slice(0, 2)).not.toContain(DATA_ONLY_NOTIFICATION_ID);
    // Both data-only messages use id 0, so the second replaces the first. A hash can never be 0,
    // because positiveHash turns that result into 1.
    expect(ids.slice(2)).toEqual([DATA_ONLY_NOTIFICATION_ID, DATA_ONLY_NOTIFICATION_ID]);
    // The same missing title takes three forms: undefined in the local notification, an empty text
    // in the banner and "null" in the log line.
    expect(platform.push.shown[2]).toMatchObject({ title: undefined, body: undefined });
    expect(banners[2]).toMatchObject({ title: '', subtitle: '' });
    expect(platform.logLines).toContain('FCM onMessage → title: null, body: null, data: {id: 3}');
  });

  it('without an id: the notification carries no payload, and "Lihat" opens "null"', async () => {
    const { platform, banners, opened } = await started();
    platform.push.receive({ notification: { title: 'Umum' } });
    expect(platform.push.shown[0].payload).toBeNull();
    // A tap without a payload opens nothing, whereas the banner's button opens the detail with the
    // text "null". The two ways in treat a missing id differently.
    platform.push.tapLocalNotification({ payload: null });
    expect(opened).toEqual([]);
    banners[0].onView();
    expect(opened).toEqual(['null']);
  });

  it('opens the detail when its local notification is tapped', async () => {
    const { platform, opened } = await started();
    platform.push.tapLocalNotification({ payload: '1005' });
    expect(opened).toEqual(['1005']);
  });
});

describe('tapped system notifications', () => {
  it('opens the message that launched the app once the stored user id was read', async () => {
    let readUserid: (value: string) => void = () => {};
    const { opened, started } = startRoot((fake) => {
      fake.push.initialMessage = { data: { id: '1004' } };
      fake.secureStore.getItem = (key) =>
        key === 'userid' ? new Promise((resolve) => (readUserid = resolve)) : Promise.resolve(null);
    });
    // The launching message is already available at this point, so the empty list shows that
    // opening it waits for the user id.
    await flush();
    expect(opened).toEqual([]);
    readUserid(USERID);
    await started;
    expect(opened).toEqual(['1004']);
  });

  it('opens a message tapped while the app ran in the background at once', async () => {
    const { platform, opened, started } = startRoot();
    await started;
    // Nothing is awaited between the tap and the check, so the detail has to be opened within the
    // same call.
    platform.push.openFromBackground({ data: { id: '1003' } });
    expect(opened).toEqual(['1003']);
  });

  it('reports a failed read of the user id as a storage error and goes on', async () => {
    const { platform, opened, started } = startRoot((fake) => {
      fake.push.initialMessage = { data: { id: '1004' } };
      // Fails for every key, not just the user id. The start must log the failed read and still
      // open the launching message.
      fake.secureStore.getItem = async () => {
        throw new Error('Keystore unavailable');
      };
    });
    await started;
    expect(platform.logLines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Load user error: Error: Keystore unavailable/),
        expect.stringMatching(/^Storage Error: Error: Keystore unavailable/),
      ]),
    );
    expect(opened).toEqual(['1004']);
  });
});

describe('a token whose deletion failed at logout', () => {
  /** A messaging service that hands out a new token once the old one is deleted. */
  function newTokenOnDeletion(fake: FakePlatform, order: string[], deleted = Promise.resolve()) {
    // Not awaited, as configure is a synchronous callback. The note in the preferences is what
    // makes the next start try the deletion.
    void rememberPendingTokenDeletion(fake.preferences);
    fake.push.token = 'fcm-token-old';
    // Taken out before the method is replaced below; otherwise the recording version would call
    // itself without end.
    const { getToken } = fake.messaging;
    // Records the start and the end of the deletion separately, so a test can see which steps fall
    // in between. The new token appears only once the given promise resolves; by default it is
    // resolved already.
    fake.messaging.deleteToken = async () => {
      order.push('deleteToken');
      await deleted;
      fake.push.token = 'fcm-token-new';
      order.push('deleted');
    };
    fake.messaging.getToken = () => (order.push('getToken'), getToken());
  }

  it('is deleted at the next start beside the token steps; the token after it is registered', async () => {
    const order: string[] = [];
    const { platform, root, started } = startRoot((fake) => newTokenOnDeletion(fake, order));
    await started;
    // The first token step did not wait for the deletion; the one after it registers the new token.
    expect(order).toEqual(['getToken', 'deleteToken', 'deleted', 'getToken']);
    // Both tokens are registered, the old one first, since the first token step runs without
    // waiting for the deletion. The second step then finds a different token and sends that too.
    expect(registrations()).toEqual(['token=fcm-token-old&userid=', 'token=fcm-token-new&userid=']);
    expect(platform.secureValues.get('token')).toBe('fcm-token-new');
    expect(platform.preferenceValues.get('pushTokenDeletionPending')).toBe('');
    root.stop();

    // Deleted once: the next start leaves the token alone.
    platform.calls.length = 0;
    // Runs on the same platform with an empty configure, so neither the note nor the old token is
    // set again. Its record of calls was emptied just before, so a deletion found there could only
    // come from this start.
    const next = startRoot(() => {}, platform);
    await next.started;
    expect(platform.calls).not.toContain('messaging.deleteToken');
  });

  it('holds up neither the topic, the token, the permission nor the messages in front while it runs', async () => {
    const order: string[] = [];
    // Replaced with the promise's resolve function right away, since a promise runs its executor
    // synchronously. The test can then end the deletion whenever it likes.
    let finishDeletion = () => {};
    const deleted = new Promise<void>((resolve) => {
      finishDeletion = resolve;
    });
    const { platform, banners, started } = startRoot((fake) => {
      newTokenOnDeletion(fake, order, deleted);
      fake.secureValues.set('userid', USERID);
    });
    // Polls the board because the start cannot be awaited here: it includes the registration after
    // the deletion, so it stays pending until finishDeletion is called.
    while (registrations().length === 0) await flush();

    // "deleted" is missing from the order, so the checks that follow are made while the deletion
    // is still running.
    expect(order).toEqual(['getToken', 'deleteToken']);
    expect(registrations()).toEqual([`token=fcm-token-old&userid=${USERID}`]);
    expect(platform.push.topics).toEqual(['all-messages']);
    expect(platform.push.permissionRequests).toHaveLength(1);
    platform.push.receive({ notification: { title: 'Notis', body: 'Baru' }, data: { id: '7' } });
    expect(banners.map((banner) => banner.title)).toEqual(['Notis']);

    finishDeletion();
    await started;
    expect(registrations()).toEqual([
      `token=fcm-token-old&userid=${USERID}`,
      `token=fcm-token-new&userid=${USERID}`,
    ]);
  });

  it('registers the token once when the service hands out the same one after the deletion', async () => {
    const { started } = startRoot((fake) => {
      void rememberPendingTokenDeletion(fake.preferences);
      fake.push.token = 'fcm-token-same';
    });
    await started;
    // A single entry: the token step after the deletion does not send a token again that this
    // start has already registered.
    expect(registrations()).toEqual(['token=fcm-token-same&userid=']);
  });

  it('stays noted when the deletion fails again, and the start goes on', async () => {
    const { platform, started } = startRoot((fake) => {
      void rememberPendingTokenDeletion(fake.preferences);
      fake.push.token = 'fcm-token-old';
      // Makes deleteToken fail, so the old token stays valid for the start and is registered once.
      fake.push.deleteTokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    });
    await started;
    expect(platform.logLines).toContainEqual(
      expect.stringMatching(/^Token Delete Error: Error: SERVICE_NOT_AVAILABLE/),
    );
    expect(registrations()).toEqual(['token=fcm-token-old&userid=']);
    // The note is kept after a failure, so the following start tries the deletion again.
    expect(platform.preferenceValues.get('pushTokenDeletionPending')).toBe('true');
  });
});
