/*
 * Exercises the session store over a fake platform whose stored values, undecryptable keys and log
 * lines the tests can set and inspect. Each test gets a new platform and session. The cases
 * separate reads that recover by wiping the store from reads that hand the failure on, and check
 * which keys a delete leaves alone.
 */
import { setLogSink } from '../log';
import { UndecryptableValueError } from './undecryptable';
import { UserSecureStorage } from './UserSecureStorage';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

let platform: FakePlatform;
let session: UserSecureStorage;

beforeEach(() => {
  platform = createFakePlatform();
  session = new UserSecureStorage(platform.secureStore);
  setLogSink((line) => platform.logLines.push(line));
});

function fillSession() {
  for (const [key, value] of Object.entries({
    userid: '900101015555',
    username: 'Aminah Binti Ali',
    userToken: 'login-token',
    token: 'push-token',
    img: 'data:image/png;base64,AAAA',
  })) {
    // Written directly to the fake's map, so the fixture does not depend on the session's own
    // setters.
    platform.secureValues.set(key, value);
  }
}

describe('UserSecureStorage', () => {
  it.each([
    ['getUserid', 'userid'],
    ['getToken', 'token'],
    ['getImg', 'img'],
  ] as const)('%s recovers from an undecryptable store by emptying it', async (read, key) => {
    fillSession();
    // Only one key is marked, yet all five values must be gone afterwards, because recovery
    // empties the whole store.
    platform.undecryptable.add(key);

    await expect(session[read]()).resolves.toBeNull();
    expect(platform.secureValues.size).toBe(0);
    expect(platform.logLines).toEqual([
      `UserSecureStorage BAD_DECRYPT for key ${key} → deleteAll()`,
    ]);
  });

  it('still answers absent when emptying the store fails too', async () => {
    platform.undecryptable.add('userid');
    platform.secureStore.deleteAll = () => Promise.reject(new Error('keystore locked'));
    await expect(session.getUserid()).resolves.toBeNull();
  });

  it('passes other failures, and an undecryptable plain read, to the caller', async () => {
    // Replacing the method after the session was built works because the session keeps the store
    // object and looks up `getItem` at each call.
    platform.secureStore.getItem = () => Promise.reject(new Error('disk full'));
    await expect(session.getUserid()).rejects.toThrow('disk full');

    const undecryptable = new UndecryptableValueError('bad tag');
    platform.secureStore.getItem = () => Promise.reject(undecryptable);
    // `toBe` demands the very same error object: this getter calls the store directly, so nothing
    // is caught, wrapped or wiped.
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
    // Looked up in the map because the session has no getter of its own for the name.
    expect(platform.secureValues.get('username')).toBe('Aminah Binti Ali');
  });
});
