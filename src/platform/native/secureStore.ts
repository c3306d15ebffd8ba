import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { deleteEverySessionKey } from '../../core/session/sessionKeys';
import { UndecryptableValueError } from '../../core/session/undecryptable';
import type { SecureStore as SecureStoreFacility } from '../types';

/**
 * expo-secure-store reports a value it cannot decrypt (keystore key lost, data restored onto
 * another phone) as "Could not decrypt the value for key ...", or passes on the keystore's
 * "BAD_DECRYPT"; the adapter reports either as an UndecryptableValueError.
 */
export function mapSecureStoreError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  return /could not decrypt|BAD_DECRYPT/i.test(message)
    ? new UndecryptableValueError(message, { cause: error })
    : error;
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw mapSecureStoreError(error);
  }
}

export const nativeSecureStore: SecureStoreFacility = {
  getItem: (key) => mapped(() => getItemAsync(key)),
  setItem: (key, value) => mapped(() => setItemAsync(key, value)),
  deleteItem: (key) => mapped(() => deleteItemAsync(key)),
  deleteAll: () => deleteEverySessionKey((key) => mapped(() => deleteItemAsync(key))),
};
