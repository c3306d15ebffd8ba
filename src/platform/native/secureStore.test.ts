/*
 * Runs the error mapping over two decryption failures and one write failure, and checks the class
 * of each result.
 */
import { UndecryptableValueError } from '../../core/session/undecryptable';
import { mapSecureStoreError } from './secureStore';

describe('mapSecureStoreError', () => {
  it.each([
    [
      "Could not decrypt the value for key 'userid' under keychain 'key_v1'. Caused by: bad tag",
      true,
    ],
    ['javax.crypto.AEADBadTagException: BAD_DECRYPT', true],
    ["An error occurred when writing to key: 'userid'", false],
  ])('%s → undecryptable: %s', (message, undecryptable) => {
    const mapped = mapSecureStoreError(new Error(message)) as Error;
    expect(mapped instanceof UndecryptableValueError).toBe(undecryptable);
    // The text must survive both ways: copied into the new error, or kept because the original is
    // returned.
    expect(mapped.message).toBe(message);
  });
});
