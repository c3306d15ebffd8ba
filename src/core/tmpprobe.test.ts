/*
 * Aborts a fetch after 100 ms while its reply, one chunk that never ends, is still being read, and
 * logs how far the read got or the error's name.
 */
import { startRecordingServer } from './testing/recordingServer';
it('probe', async () => {
  const s = await startRecordingServer(() => ({ body: 'partial', unfinished: true }));
  const c = new AbortController();
  setTimeout(() => {
    console.log('aborting');
    c.abort();
  }, 100);
  try {
    const r = await fetch(s.origin + '/', { signal: c.signal });
    console.log('headers');
    const reader = r.body!.getReader();
    console.log('chunk', await reader.read());
    await r.arrayBuffer();
    console.log('body?');
  } catch (e) {
    console.log('rejected', (e as Error).name);
  }
  await s.close();
}, 3000);
