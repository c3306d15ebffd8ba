import { randomBytes } from 'node:crypto';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { SEEDED_MEMBERS } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import { createBoardServices } from './catalogue';
import { DEFAULT_TRANSFER_LIMITS, encodeForm, ServiceStalledError } from './http';
import { previewServiceSettings } from './settings';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/**
 * A TCP proxy on 127.0.0.1 in front of the board that passes what the app sends at most
 * `bytesPerSecond` (a slow mobile uplink; replies pass at once), or, with null, never reads it
 * (an upload that stalls). It tells when the app let go of its connection; a socket that is not
 * read hears of that only once it is drained (`drain`).
 */
async function startThrottlingProxy(target: string, bytesPerSecond: number | null) {
  const { hostname, port } = new URL(target);
  const sockets = new Set<Socket>();
  const stalled: Socket[] = [];
  let onClientClosed = () => {};
  const clientClosed = new Promise<void>((resolve) => (onClientClosed = resolve));
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.once('close', onClientClosed);
    if (bytesPerSecond === null) {
      client.pause();
      stalled.push(client);
      return;
    }
    const upstream = connect(Number(port), hostname);
    sockets.add(upstream);
    upstream.pipe(client);
    client.on('data', (chunk: Buffer) => {
      upstream.write(chunk);
      client.pause();
      setTimeout(() => client.resume(), (chunk.byteLength * 1000) / bytesPerSecond);
    });
    client.on('end', () => upstream.end());
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    clientClosed,
    drain: () => stalled.forEach((socket) => socket.resume()),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

type Proxy = Awaited<ReturnType<typeof startThrottlingProxy>>;
let proxy: Proxy | undefined;
afterEach(() => proxy?.close());

/** A profile update with a photo of `photoBytes` bytes, through the proxy. */
function updateWithPhoto(
  photoBytes: number,
  limits: Partial<typeof DEFAULT_TRANSFER_LIMITS>,
  through: Proxy,
) {
  const fields = {
    userid: verified.userid,
    password: '',
    telno: '0123456789',
    username: verified.name,
    emel: 'siti@example.my',
    imagestr: randomBytes(photoBytes).toString('base64'),
  };
  const services = createBoardServices(previewServiceSettings(through.origin), { limits });
  const bodyBytes = encodeForm(Object.entries(fields)).length;
  return { fields, bodyBytes, reply: services.updateMobileUserJSON(fields) };
}

describe('a request whose body takes long to send', () => {
  it('finishes over a slow line though sending it outlasts the connect limit', async () => {
    proxy = await startThrottlingProxy(board().url, 256 * 1024);
    const connectMs = 1000;
    const started = Date.now();

    const { fields, bodyBytes, reply } = updateWithPhoto(768 * 1024, { connectMs }, proxy);

    await expect(reply).resolves.toEqual({ status: 'Y' });
    // The line, not the board, took the time: about 4 s for the 1 MiB the form is.
    expect(bodyBytes).toBeGreaterThan(1024 * 1024);
    expect(Date.now() - started).toBeGreaterThan(connectMs * 2);
    expect(board().state.member(verified.userid)!.photo).toBe(fields.imagestr);
  }, 20_000);

  it('still ends when the upload stalls, at the connect limit and the allowance for its size', async () => {
    proxy = await startThrottlingProxy(board().url, null);
    const limits = { connectMs: 200, slowestUploadBytesPerSecond: 4 * 1024 * 1024 };

    const { bodyBytes, reply } = updateWithPhoto(3 * 1024 * 1024, limits, proxy);

    await expect(reply).rejects.toThrow(ServiceStalledError);
    // A second more for each 4 MiB of the body.
    expect(bodyBytes).toBeGreaterThan(4 * 1024 * 1024);
    expect(bodyBytes).toBeLessThan(8 * 1024 * 1024);
    await expect(reply).rejects.toMatchObject({ limit: 'connect', limitMs: 1200 });
    proxy.drain();
    await proxy.clientClosed;
    expect(board().requests).toEqual([]);
  });
});
