/** Whether an error is the secure store's report of a value it can no longer decrypt. */
export function isBadDecrypt(error: unknown): boolean {
  const message =
    error !== null && typeof error === 'object' && 'message' in error ? error.message : '';
  return String(message ?? '').includes('BAD_DECRYPT');
}
