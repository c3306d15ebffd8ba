import { log } from '../log';
import type { SecureStore } from '../ports';
import { isUndecryptable } from './undecryptable';
import type { SessionKey } from './sessionKeys';

/**
 * The signed-in member's session, kept encrypted on the phone. The app makes one over the
 * platform's secure store and hands it to screens with its other services.
 */
export class UserSecureStorage {
  constructor(private readonly store: SecureStore) {}

  /** Reads a key; an undecryptable store is emptied and the key reads as absent. */
  private async safeRead(key: SessionKey): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      if (!isUndecryptable(error)) throw error;
      log(`UserSecureStorage BAD_DECRYPT for key ${key} → deleteAll()`);
      try {
        await this.store.deleteAll();
      } catch {
        // The member is signed out either way; a failed wipe changes nothing for the caller.
      }
      return null;
    }
  }

  /** A read without the recovery, for the few readers that go straight to the store. */
  readPlain = (key: SessionKey) => this.store.getItem(key);

  getUserid = () => this.safeRead('userid');
  setUserid = (value: string) => this.store.setItem('userid', value);
  deleteUserid = () => this.store.deleteItem('userid');
  setUsername = (value: string) => this.store.setItem('username', value);
  getUserToken = () => this.store.getItem('userToken');
  setUserToken = (value: string) => this.store.setItem('userToken', value);
  getToken = () => this.safeRead('token');
  setToken = (value: string) => this.store.setItem('token', value);
  getImg = () => this.safeRead('img');
  setImg = (value: string) => this.store.setItem('img', value);
  deleteImg = () => this.store.deleteItem('img');
}
