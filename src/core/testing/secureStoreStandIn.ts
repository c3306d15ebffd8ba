import { UndecryptableValueError } from '../session/undecryptable';
import type { SecureStore } from '../ports';

/**
 * The phone's encrypted store as the session meets it: a key in `undecryptable` fails to read
 * with an `UndecryptableValueError`, as a value whose key the keystore lost does, until it is
 * deleted.
 */
export function createSecureStoreStandIn() {
  const values = new Map<string, string>();
  const undecryptable = new Set<string>();
  const store: SecureStore = {
    async getItem(key) {
      if (undecryptable.has(key)) {
        throw new UndecryptableValueError(`Could not decrypt the value for key '${key}'`);
      }
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
      undecryptable.delete(key);
    },
    async deleteAll() {
      values.clear();
      undecryptable.clear();
    },
  };
  return { values, undecryptable, store };
}
