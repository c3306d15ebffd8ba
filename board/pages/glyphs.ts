/** Line glyphs of the member portal (24 × 24, drawn with the portal's green). */
const GLYPH_PATHS = {
  welfare: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5 20 20',
  pay: 'M3 6h18v12H3zM3 10h18M7 15h4',
  payslip: 'M6 3h9l3 3v15H6zM9 10h6M9 14h6M9 18h4',
  shop: 'M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2',
  chat: 'M4 5h16v11H9l-5 4z',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5v.5',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  download: 'M12 4v11M7 10l5 5 5-5M5 20h14',
  location: 'M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11zM12 8a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  nfc: 'M8 7a7 7 0 0 1 0 10M11.5 4.5a11 11 0 0 1 0 15M4.5 10a3 3 0 0 1 0 4',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
} as const;

export type GlyphName = keyof typeof GLYPH_PATHS;

/** A glyph in its round badge; decorative, the label beside it names the control. */
export function glyph(name: GlyphName): string {
  return (
    '<span class="glyph" aria-hidden="true"><svg viewBox="0 0 24 24" fill="none" stroke="#00a79b" ' +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${GLYPH_PATHS[name]}"/></svg></span>`
  );
}
