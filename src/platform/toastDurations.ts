import type { ToastLength } from './types';

/** Android's own toast lengths, which the web preview and the test fakes imitate. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
