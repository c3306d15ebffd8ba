import type { TorchState } from '../platform/types';
import type { Palette } from '../ui/palette';

/** The torch button's glyph (Material Icons) and its colour in the palette for each torch state. */
export const TORCH_ICONS = {
  auto: { glyph: 'flash-auto', colour: 'torchAuto' },
  off: { glyph: 'flash-off', colour: 'torchOff' },
  on: { glyph: 'flash-on', colour: 'torchOn' },
  unavailable: { glyph: 'no-flash', colour: 'torchOff' },
} as const satisfies Record<TorchState, { glyph: string; colour: keyof Palette }>;
