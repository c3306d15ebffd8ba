/*
 * Checks how the session storage reads and deletes its values, and what it does when the store
 * beneath it fails. Each test gets a fresh in-memory store, whose values, unreadable keys and
 * methods it can change directly, and a log sink that collects lines for comparison.
 */
import { setLogSink } from '../log';
import { UndecryptableValueError } from './undecryptable';
import { UserSecureStorage } from './UserSecureStorage';
import { createSecureStoreStandIn } from '../testing/secureStoreStandIn';

let secure: ReturnType<typeof createSecureStoreStandIn>;
let logLines: string[];
let session: UserSecureStorage;

// Some tests overwrite methods of the store, so a new one is built each time to keep those changes
// from reaching the next test.
beforeEach(() => {
  secure = createSecureStoreStandIn();
  logLines = [];
  session = new UserSecureStorage(secure.store);
  setLogSink((line) => logLines.push(line));
});

function fillSession() {
  for (const [key, value] of Object.entries({
    userid: '900101015555',
    username: 'Aminah Binti Ali',
    userToken: 'login-token',
    token: 'push-token',
    img: 'data:image/png;base64,AAAA',
  })) {
    // Writes straight to the backing map, so the setup does not depend on the storage class under
    // test.
    secure.values.set(key, value);
  }
}

describe('UserSecureStorage', () => {
  it.each([
    ['getUserid', 'userid'],
    ['getToken', 'token'],
    ['getImg', 'img'],
  ] as const)('%s recovers from an undecryptable store by emptying it', async (read, key) => {
    fillSession();
    secure.undecryptable.add(key);

    await expect(session[read]()).resolves.toBeNull();
    // Five entries went in and one was marked unreadable; a size of 0 shows that the readable four
    // went too.
    expect(secure.values.size).toBe(0);
    expect(logLines).toEqual([`UserSecureStorage BAD_DECRYPT for key ${key} → deleteAll()`]);
  });

  it('still answers absent when emptying the store fails too', async () => {
    secure.undecryptable.add('userid');
    secure.store.deleteAll = () => Promise.reject(new Error('keystore locked'));
    await expect(session.getUserid()).resolves.toBeNull();
  });

  it('passes other failures, and an undecryptable plain read, to the caller', async () => {
    secure.store.getItem = () => Promise.reject(new Error('disk full'));
    await expect(session.getUserid()).rejects.toThrow('disk full');

    const undecryptable = new UndecryptableValueError('bad tag');
    secure.store.getItem = () => Promise.reject(undecryptable);
    // The same kind of error that `getUserid` turns into null reaches the caller here, and `toBe`
    // requires the very same object, not a wrapped copy.
    await expect(session.getUserToken()).rejects.toBe(undecryptable);
  });

  it('logout-style deletes leave the name, login token and push token', async () => {
    fillSession();
    await session.deleteUserid();
    await session.deleteImg();

    expect(await session.getUserid()).toBeNull();
    expect(await session.getImg()).toBeNull();
    expect(await session.getUserToken()).toBe('login-token');
    expect(await session.getToken()).toBe('push-token');
    expect(secure.values.get('username')).toBe('Aminah Binti Ali');
  });
});
