/*
 * Checks that one failing delete neither stops the loop over the session keys nor gets lost.
 */
import { deleteEverySessionKey, SESSION_KEYS } from './sessionKeys';

describe('deleteEverySessionKey', () => {
  it('deletes the keys after one that fails, then reports that failure', async () => {
    const deleted: string[] = [];
    const wipe = deleteEverySessionKey(async (key) => {
      if (key === 'username') throw new Error('keystore busy');
      deleted.push(key);
    });

    await expect(wipe).rejects.toThrow('keystore busy');
    // Comparing whole arrays also pins the order of deletion.
    expect(deleted).toEqual(SESSION_KEYS.filter((key) => key !== 'username'));
  });
});
