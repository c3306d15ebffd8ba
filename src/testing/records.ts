import type { FakePlatform } from '../platform/fake';

/** The toasts shown so far, each as "length: text". */
export const toastLines = (platform: FakePlatform) =>
  platform.toasts.map(({ text, length }) => `${length}: ${text}`);

/** Everything in the session store, by key. */
export const sessionValues = (platform: FakePlatform) => Object.fromEntries(platform.secureValues);
