/**
 * Texts the app shows exactly as written here, in Malay, whatever language the member chose: the
 * board's own wording for the login chain and its dialogs. Everything else a screen shows comes
 * from the translation table.
 */

export const LOGIN_TEXTS = {
  refusedFallback: 'ID pengguna atau kata laluan tidak sah.',
  errorPrefix: 'Ralat: ',
  userNotFound: 'User tidak dijumpai.',
  gateErrorPrefix: 'Ralat semak pengesahan emel: ',
  resendSent: 'Emel pengesahan dihantar semula. Sila semak inbox/spam.',
  resendFailed: 'Gagal hantar semula emel pengesahan. Sila cuba lagi.',
  tokenCheckFailed: 'Semakan token gagal.',
  takeoverCancelled: 'Tindakan dibatalkan.',
  takeoverIssueFailed: 'Gagal set primary.',
  issueFailed: 'Gagal cipta token.',
} as const;

/** The question asked when another phone is the member's main device. */
export const TAKEOVER_DIALOG = {
  title: 'Akaun aktif',
  message: 'Akaun sedang aktif pada peranti lain. Jadikan telefon ini sebagai peranti utama?',
  no: 'Tidak',
  yes: 'Ya',
} as const;

/** The dialog that stops a member whose e-mail address is not verified yet. */
export const VERIFY_EMAIL_DIALOG = {
  title: 'Sahkan Emel Anda',
  notVerified: 'Akaun ini belum disahkan melalui emel.',
  namePrefix: 'Nama: ',
  emailPrefix: 'Emel: ',
  hint: 'Sila semak inbox atau folder spam. Jika tidak menerima emel, tekan “Hantar Semula”.',
  resend: 'Hantar Semula',
  close: 'Tutup',
} as const;

export const SAME_PASSWORD_TOAST = 'Kata laluan baru tidak boleh sama dengan kata laluan lama.';

/** Start of the toast of a logout that failed; the error's description follows. */
export const LOGOUT_ERROR_PREFIX = 'Logout error: ';

/** The profile page's two tabs. */
export const PROFILE_TABS = { info: 'User Info', qr: 'QR Code' } as const;

/** The spoken name of the profile's QR code. */
export const QR_CODE_LABEL = 'qr code';

/**
 * The rows of the sheet that chooses where a new profile photo comes from; "Galery" is spelt as
 * the members have always seen it.
 */
export const PHOTO_SOURCES = { camera: 'Camera', gallery: 'Galery' } as const;

/** The language dialog: each language named in itself, and its one button. */
export const LANGUAGE_DIALOG = { ms: 'Bahasa Melayu', en: 'English', close: 'Close' } as const;

/** The notification banner's and detail's labels, in Malay in both languages. */
export const NOTIFICATION_TEXTS = {
  view: 'Lihat',
  openLink: 'Klik Disini',
  boardName: 'BELVARO',
} as const;

/** The NFC scan's status, in Malay in both languages. */
export const NFC_SCAN_STATUS = {
  scanning: 'Sedang Mengimbas...',
  read: 'Imbasan Berjaya',
} as const;
