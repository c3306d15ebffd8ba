/** Whether version `candidate` ("1.2.10") is newer than `installed` ("1.2.9"), part by part. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (version: string) => version.split('.').map((part) => parseInt(part, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
