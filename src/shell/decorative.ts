/** Props that keep a purely decorative glyph away from screen readers. */
export const DECORATIVE = { 'aria-hidden': true } as const;
