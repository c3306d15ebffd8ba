import * as SecureStore from 'expo-secure-store';

import { deleteEverySessionKey } from '../../core/session/sessionKeys';
import type { SecureStore as SecureStoreFacility } from '../types';

/**
 * expo-secure-store reports a value it cannot decrypt (keystore key lost, data restored onto
 * another phone) as "Could not decrypt the value for key ...". The session layer recognises such
 * failures by "BAD_DECRYPT" in the message, so the adapter says it in those words.
 */
export function mapSecureStoreError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  if (/could not decrypt/i.test(message) && !message.includes('BAD_DECRYPT')) {
    const mapped = new Error(`BAD_DECRYPT: ${message}`);
    (mapped as Error & { cause?: unknown }).cause = error;
    return mapped;
  }
  return error;
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw mapSecureStoreError(error);
  }
}

export const nativeSecureStore: SecureStoreFacility = {
  getItem: (key) => mapped(() => SecureStore.getItemAsync(key)),
  setItem: (key, value) => mapped(() => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => mapped(() => SecureStore.deleteItemAsync(key)),
  deleteAll: () => deleteEverySessionKey((key) => mapped(() => SecureStore.deleteItemAsync(key))),
};
