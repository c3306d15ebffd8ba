import { mapSecureStoreError } from './secureStore';

describe('mapSecureStoreError', () => {
  it.each([
    [
      "Could not decrypt the value for key 'userid' under keychain 'key_v1'. Caused by: bad tag",
      true,
    ],
    ['BAD_DECRYPT already said', true],
    ["An error occurred when writing to key: 'userid'", false],
  ])('%s → mentions BAD_DECRYPT: %s', (message, badDecrypt) => {
    const mapped = mapSecureStoreError(new Error(message)) as Error;
    expect(mapped.message.includes('BAD_DECRYPT')).toBe(badDecrypt);
    expect(mapped.message).toContain(message);
  });
});
