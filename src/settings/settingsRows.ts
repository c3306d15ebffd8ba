import type { TranslationKey } from '../core/i18n/translationTable';

/** "new_tab" opens the target's page in a full-screen dialog; "modal" the language dialog. */
export type RowKind = 'new_tab' | 'modal';

export interface MenuRow {
  label: TranslationKey;
  kind: RowKind;
  /** A page key, or "tukar_lang" for the language dialog. */
  target: string;
}

export interface MenuSection {
  heading: TranslationKey;
  /** A glyph of the Material icon set. */
  icon: 'person' | 'support-agent';
  rows: readonly MenuRow[];
}

export const SETTINGS_SECTIONS: readonly MenuSection[] = [
  {
    heading: 'akaun',
    icon: 'person',
    rows: [
      { label: 'edit_profile', kind: 'new_tab', target: 'edit_profile' },
      { label: 'tukar_pw', kind: 'new_tab', target: 'reset_pw' },
      { label: 'bahasa', kind: 'modal', target: 'tukar_lang' },
    ],
  },
  {
    heading: 'support',
    icon: 'support-agent',
    rows: [
      { label: 'dasar_privasi', kind: 'new_tab', target: 'dasarPrivasi' },
      { label: 'contact_us', kind: 'new_tab', target: 'hubungi_kami' },
    ],
  },
];

/** "BELVARO v1.0.0"; the display name alone when the version cannot be read. */
export function versionText(displayName: string, versionName: string | null): string {
  return versionName === null ? displayName : `${displayName} v${versionName}`;
}
