import type { TranslationKey } from '../core/i18n/translationTable';

/** The pages a "new_tab" row opens in a full-screen dialog. */
export type DialogTarget = 'edit_profile' | 'reset_pw' | 'dasarPrivasi' | 'hubungi_kami';

/** "new_tab" opens the target's page in a full-screen dialog; "modal" the language dialog. */
export type MenuRow =
  | { label: TranslationKey; kind: 'new_tab'; target: DialogTarget }
  | { label: TranslationKey; kind: 'modal'; target: 'tukar_lang' };

/** A row that opens a page in a dialog. */
export type DialogRow = Extract<MenuRow, { kind: 'new_tab' }>;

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
