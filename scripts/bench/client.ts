import { performance } from 'node:perf_hooks';

import { SEEDED_MEMBERS } from '../../board/seed';
import { startBoard } from '../../board/server';
import { wrapReply } from '../../board/wire';
import { createBoardServices, SERVICE_CATALOGUE } from '../../src/core/catalogue';
import { decodeBody, encodeForm } from '../../src/core/http';
import { decodeServiceReply } from '../../src/core/reply';
import { checkBudget } from './budgets';
import { formatSpread, ms, ratio, spread, type Spread } from './stats';
import { printTable } from './table';

/**
 * The decoder may take at most this many times JSON.parse on a 1 MB reply without references.
 * One with a reference in every notice is reported beside it: decoding the references means
 * building a new string as long as the reply before parsing it, which costs V8 up to half a parse
 * and varies with the machine's memory from run to run.
 */
const DECODE_BUDGET = 1.2;

const LARGE_REPLY_BYTES = 1_000_000;

/** A body in a one-byte character set, which the app decodes itself, per MiB at most. */
const SINGLE_BYTE_BUDGET_MS_PER_MIB = 5;
const MIB = 1_048_576;

/** Base64 text of about `size` bytes, as a photo taken with the camera travels. */
function photoText(size: number): string {
  const bytes = Buffer.alloc(Math.ceil((size * 3) / 4));
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 2_654_435_761) >>> 24;
  return bytes.toString('base64');
}

/**
 * A reply of notices, wrapped as the board wraps it, of about `size` bytes; with `ampersands`,
 * every title holds an "&", which the wrapping writes as the reference "&amp;".
 */
function largeReply(namespace: string, size: number, ampersands: boolean): string {
  const notice = (id: number) => ({
    id: String(id),
    title: `Notis ${id}: Zakat ${ampersands ? '&' : 'dan'} Fitrah 2025`,
    date: '2025-03-01 09:00:00',
    text: 'Pembayaran zakat boleh dibuat melalui aplikasi. '.repeat(4),
    read: id % 4 === 0 ? 'Y' : 'N',
  });
  const data = [];
  for (let id = 0; JSON.stringify(data).length < size; id += 1) data.push(notice(id));
  return wrapReply({ status: 'Y', data }, namespace);
}

/** The JSON text inside a wrapped reply, as JSON.parse would be handed it. */
function innerJson(body: string, namespace: string): string {
  const start =
    body.indexOf(`<string xmlns="${namespace}">`) + `<string xmlns="${namespace}">`.length;
  return body.slice(start, body.lastIndexOf('</string>'));
}

/** Per-iteration times of `work`, in samples of `iterations`, alternating with `other`. */
async function alternate(
  first: () => unknown,
  second: () => unknown,
  iterations: number,
  samples: number,
): Promise<[Spread, Spread]> {
  const times: [number[], number[]] = [[], []];
  const work = [first, second];
  let sink = 0;
  for (let sample = -1; sample < samples; sample += 1) {
    for (const index of sample % 2 === 0 ? [0, 1] : [1, 0]) {
      const started = performance.now();
      for (let i = 0; i < iterations; i += 1) if (work[index]()) sink += 1;
      // The first round warms the code up and is not counted.
      if (sample >= 0) times[index].push((performance.now() - started) / iterations);
    }
  }
  if (sink < 0) console.log(sink);
  return [spread(times[0]), spread(times[1])];
}

/** Same as `alternate` for work that waits. */
async function alternateAsync(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  iterations: number,
  samples: number,
): Promise<[Spread, Spread]> {
  const times: [number[], number[]] = [[], []];
  const work = [first, second];
  for (let sample = -1; sample < samples; sample += 1) {
    for (const index of sample % 2 === 0 ? [0, 1] : [1, 0]) {
      const started = performance.now();
      for (let i = 0; i < iterations; i += 1) await work[index]();
      if (sample >= 0) times[index].push((performance.now() - started) / iterations);
    }
  }
  return [spread(times[0]), spread(times[1])];
}

const us = (value: number) => `${(value * 1000).toFixed(1)} µs`;

/**
 * The body of the login reply with a photo as a server declaring a one-byte character set sends
 * it (a name with accents in it), read by the app's own decoder beside the runtime's UTF-8 one.
 */
async function reportSingleByteDecoding(
  withPhoto: string,
  samples: number,
  budgets: [name: string, met: boolean, detail: string][],
) {
  const text = withPhoto.replace('"nama":"', '"nama":"Zoë Müller – ');
  const rows = [];
  for (const charset of ['iso-8859-1', 'windows-1252']) {
    const body = Buffer.from(text, 'latin1');
    const mebibytes = body.length / MIB;
    const utf8 = new TextDecoder('utf-8');
    const [own, native] = await alternate(
      () => decodeBody(body, `text/xml; charset=${charset}`),
      () => utf8.decode(body),
      20,
      samples,
    );
    const perMib = own.median / mebibytes;
    rows.push([
      `${charset} (${mebibytes.toFixed(2)} MiB)`,
      formatSpread(own, ms),
      formatSpread(native, ms),
      `${perMib.toFixed(2)} ms`,
    ]);
    budgets.push([
      `decodeBody ≤ ${SINGLE_BYTE_BUDGET_MS_PER_MIB} ms per MiB of ${charset}`,
      perMib <= SINGLE_BYTE_BUDGET_MS_PER_MIB,
      `${perMib.toFixed(2)} ms`,
    ]);
  }
  console.log();
  printTable([['login reply with a photo', 'decodeBody', 'UTF-8 TextDecoder', 'per MiB'], ...rows]);
}

/** The reply decoder against JSON.parse, and a service call against a bare request. */
export async function reportClient(samples: number): Promise<void> {
  const board = await startBoard();
  try {
    const namespace = board.settings.replyNamespace;
    const { userid, password } = SEEDED_MEMBERS.nameless;
    const fields = { userid, password, tokenid: '' };
    const login = SERVICE_CATALOGUE.loginMobileUserJSON;
    const url = board.settings.webServiceHost + login.path;
    const bare = () =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: encodeForm(login.fields.map((name) => [name, fields[name as keyof typeof fields]])),
      }).then((response) => response.text());
    const small = await bare();
    // The largest replies the board sends: a member's details with the photo.
    const member = board.state.member(userid);
    if (!member) throw new Error(`no seeded member ${userid}`);
    member.photo = photoText(LARGE_REPLY_BYTES);
    const withPhoto = await bare();
    member.photo = '';
    // Calls first: the decoder's loops below hold the event loop for seconds, and a kept-alive
    // connection that outlives the server's keep-alive time is reset when next used.
    const services = createBoardServices(board.settings);
    const [client, direct] = await alternateAsync(
      () => services.loginMobileUserJSON(fields),
      bare,
      50,
      samples,
    );
    console.log(`\nClient (Node, ${samples} samples each, alternating)`);
    printTable([
      ['one call to the stand-in board', 'through the client', 'bare request', 'ratio'],
      [
        'loginMobileUserJSON',
        formatSpread(client),
        formatSpread(direct),
        ratio(client.median, direct.median),
      ],
    ]);
    const notices = largeReply(namespace, LARGE_REPLY_BYTES, false);
    const referenced = largeReply(namespace, LARGE_REPLY_BYTES, true);
    const megabytes = (body: string) => `${(body.length / 1e6).toFixed(2)} MB`;

    const cases: { label: string; body: string; iterations: number; budget?: number }[] = [
      { label: `login reply (${small.length} B)`, body: small, iterations: 20_000 },
      {
        label: `login reply with a photo (${megabytes(withPhoto)})`,
        body: withPhoto,
        iterations: 20,
        budget: DECODE_BUDGET,
      },
      {
        label: `notices (${megabytes(notices)}, no "&")`,
        body: notices,
        iterations: 20,
        budget: DECODE_BUDGET,
      },
      {
        label: `notices (${megabytes(referenced)}, an "&" in every notice)`,
        body: referenced,
        iterations: 20,
      },
    ];
    const rows = [];
    const budgets: [name: string, met: boolean, detail: string][] = [];
    for (const { label, body, iterations, budget } of cases) {
      const json = innerJson(body, namespace);
      const [decode, parse] = await alternate(
        () => decodeServiceReply(body, namespace),
        () => JSON.parse(json),
        iterations,
        samples,
      );
      const unit = body === small ? us : ms;
      const measured = decode.median / parse.median;
      rows.push([
        label,
        formatSpread(decode, unit),
        formatSpread(parse, unit),
        ratio(decode.median, parse.median),
      ]);
      if (budget !== undefined) {
        budgets.push([
          `decodeServiceReply ≤ ${budget}× JSON.parse on the ${label}`,
          measured <= budget,
          `${measured.toFixed(2)}×`,
        ]);
      }
    }
    console.log();
    printTable([['reply', 'decodeServiceReply', 'JSON.parse', 'ratio'], ...rows]);
    await reportSingleByteDecoding(withPhoto, samples, budgets);

    for (const budget of budgets) checkBudget(...budget);
  } finally {
    await board.close();
  }
}
