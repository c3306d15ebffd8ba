import type { TorchState } from '../platform/types';

/** The torch button's glyph (Material Icons) and colour for each torch state. */
export const TORCH_ICONS = {
  auto: { glyph: 'flash-auto', colour: '#2196F3' },
  off: { glyph: 'flash-off', colour: '#9E9E9E' },
  on: { glyph: 'flash-on', colour: '#FFEB3B' },
  unavailable: { glyph: 'no-flash', colour: '#9E9E9E' },
} as const satisfies Record<TorchState, { glyph: string; colour: string }>;
