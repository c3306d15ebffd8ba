import type { AppLocale } from './translationTable';

/**
 * Texts the app adds beside the board's translation table: the spoken names of controls that
 * show only an icon, what a screen says when its data could not be loaded, the plain
 * description of a failed request and the resources a page may ask to use (the web preview's own
 * tools have theirs in `src/platform/web/previewTexts.ts`). Malay must carry every English key,
 * like the table.
 */
const english = {
  a11y_menu: 'Menu',
  a11y_more: 'Show menu',
  a11y_back: 'Back',
  a11y_show_pw: 'Show Password',
  a11y_hide_pw: 'Hide Password',
  a11y_change_photo: 'Change Photo',
  a11y_torch: 'Torch',
  a11y_unread: 'Unread',
  a11y_loading: 'Loading',
  a11y_photo: 'Your photo',
  a11y_unfold_text: 'Shows the whole text',
  a11y_fold_text: 'Shows the first three lines',
  close: 'Close',
  details_load_failed: 'Your details could not be loaded.',
  notifications_load_failed: 'Your notifications could not be loaded.',
  try_again: 'Try Again',
  failure_no_connection:
    'No connection to the server. Check your internet connection and try again.',
  failure_no_answer: 'The server did not answer in time. Please try again.',
  failure_unreadable: "The server's answer could not be read. Please try again later.",
  failure_unexpected: 'The server answered in an unexpected way. Please try again later.',
  failure_other: 'Something went wrong. Please try again.',
  req_use_resources: 'Allow this page to use: {{resources}}',
  resource_camera: 'Camera',
  resource_microphone: 'Microphone',
} as const;

export type AppTextKey = keyof typeof english;

export const appTexts: Record<AppLocale, Record<AppTextKey, string>> = {
  en: english,
  ms: {
    a11y_menu: 'Menu',
    a11y_more: 'Tunjuk menu',
    a11y_back: 'Kembali',
    a11y_show_pw: 'Tunjukkan Katalaluan',
    a11y_hide_pw: 'Sembunyikan Katalaluan',
    a11y_change_photo: 'Tukar Gambar',
    a11y_torch: 'Lampu Suluh',
    a11y_unread: 'Belum dibaca',
    a11y_loading: 'Memuatkan',
    a11y_photo: 'Gambar anda',
    a11y_unfold_text: 'Menunjukkan seluruh teks',
    a11y_fold_text: 'Menunjukkan tiga baris pertama',
    close: 'Tutup',
    details_load_failed: 'Butiran anda tidak dapat dimuatkan.',
    notifications_load_failed: 'Notifikasi anda tidak dapat dimuatkan.',
    try_again: 'Cuba Lagi',
    failure_no_connection:
      'Tiada sambungan ke pelayan. Semak sambungan internet anda dan cuba lagi.',
    failure_no_answer: 'Pelayan tidak menjawab dalam masa yang ditetapkan. Sila cuba lagi.',
    failure_unreadable: 'Jawapan pelayan tidak dapat dibaca. Sila cuba lagi kemudian.',
    failure_unexpected: 'Pelayan memberi jawapan yang tidak dijangka. Sila cuba lagi kemudian.',
    failure_other: 'Berlaku ralat. Sila cuba lagi.',
    req_use_resources: 'Benarkan halaman ini menggunakan: {{resources}}',
    resource_camera: 'Kamera',
    resource_microphone: 'Mikrofon',
  },
};
