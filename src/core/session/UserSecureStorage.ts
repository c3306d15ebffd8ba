import { log } from '../log';
import { isBadDecrypt } from './badDecrypt';
import type { SessionKey } from './sessionKeys';

/** The slice of the platform's secure store that the session needs. */
export interface SessionBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

let backend: SessionBackend | null = null;

function store(): SessionBackend {
  if (!backend) throw new Error('UserSecureStorage used before a secure store was attached');
  return backend;
}

/** Reads a key; an undecryptable store is emptied and the key reads as absent. */
async function safeRead(key: SessionKey): Promise<string | null> {
  try {
    return await store().getItem(key);
  } catch (error) {
    if (!isBadDecrypt(error)) throw error;
    log(`UserSecureStorage BAD_DECRYPT for key ${key} → deleteAll()`);
    try {
      await store().deleteAll();
    } catch {
      // The member is signed out either way; a failed wipe changes nothing for the caller.
    }
    return null;
  }
}

/** The signed-in member's session, kept encrypted on the phone. */
export class UserSecureStorage {
  private constructor() {}

  static attach(next: SessionBackend): void {
    backend = next;
  }

  static getUserid = () => safeRead('userid');
  static setUserid = (value: string) => store().setItem('userid', value);
  static deleteUserid = () => store().deleteItem('userid');
  static setUsername = (value: string) => store().setItem('username', value);
  static getUserToken = () => store().getItem('userToken');
  static setUserToken = (value: string) => store().setItem('userToken', value);
  static getToken = () => safeRead('token');
  static setToken = (value: string) => store().setItem('token', value);
  static getImg = () => safeRead('img');
  static setImg = (value: string) => store().setItem('img', value);
  static deleteImg = () => store().deleteItem('img');
}
