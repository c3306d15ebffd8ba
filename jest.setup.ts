// React Native's Jest setup replaces fetch with a stub; web-service tests talk to real servers.
// undici reads performance.markResourceTiming when it loads, and React Native's test
// environment's performance object has none: lend it Node's before loading undici.
import { performance as nodePerformance } from 'node:perf_hooks';
import * as webStreams from 'node:stream/web';

const testPerformance = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof testPerformance.markResourceTiming !== 'function') {
  testPerformance.markResourceTiming = nodePerformance.markResourceTiming.bind(nodePerformance);
}

// The environment's ReadableStream polyfill, under undici, hands over no part of a body until all
// of it has come (and stalls past 64 KiB): undici gets Node's streams, installed before it loads.
Object.assign(globalThis, { ReadableStream: webStreams.ReadableStream });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch, Headers, Request, Response } = require('undici') as typeof import('undici');

Object.assign(globalThis, { fetch, Headers, Request, Response });

// React Native's test setup draws View without its native commands. On Android a Pressable with a
// ripple sends the view it presses `hotspotUpdate` and `setPressed` (ViewNativeComponent's
// `Commands`), which the phone's view answers by drawing the ripple; here they draw nothing.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: { hotspotUpdate: () => {}, setPressed: () => {} },
}));
