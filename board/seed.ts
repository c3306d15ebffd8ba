import { AMBER_AVATAR_PNG, GREEN_AVATAR_PNG } from './images';

/** A member the board starts with; tests sign in with these ids and passwords. */
export interface SeededMember {
  readonly userid: string;
  readonly password: string;
  readonly name: string;
  readonly email: string;
  readonly telno: string;
  /** Base64 photo, bare or behind a data-address prefix; empty when none. */
  readonly photo: string;
  readonly emailVerified: boolean;
  /** The message of a locked member's refused login; null when not locked. */
  readonly lockMessage: string | null;
  /** What the member is there to show. */
  readonly purpose: string;
}

export const SEEDED_MEMBERS = {
  verified: {
    userid: '850312145021',
    password: 'Zakat@2025',
    name: 'AHMAD FAIZAL BIN OTHMAN',
    email: 'faizal@example.com',
    telno: '0123456789',
    photo: `data:image/png;base64,${GREEN_AVATAR_PNG}`,
    emailVerified: true,
    lockMessage: null,
    purpose: 'verified member with a photo stored as a data address and a few notifications',
  },
  unverified: {
    userid: '900704106688',
    password: 'Belvaro#2025',
    name: 'NUR AISYAH BINTI KAMAL',
    email: 'aisyah@example.com',
    telno: '0198765432',
    photo: '',
    emailVerified: false,
    lockMessage: null,
    purpose: 'e-mail address not verified: stopped by the verification gate',
  },
  nameless: {
    userid: '770215086123',
    password: 'Tanpa$Nama1',
    name: '',
    email: 'tanpanama@example.com',
    telno: '0134567890',
    photo: '',
    emailVerified: true,
    lockMessage: null,
    purpose: 'verified member without a name or a photo',
  },
  manyNotices: {
    userid: '880921015577',
    password: 'Notis!2025',
    name: 'SITI HAJAR BINTI YUSOF',
    email: 'hajar@example.com',
    telno: '01112345678',
    photo: AMBER_AVATAR_PNG,
    emailVerified: true,
    lockMessage: null,
    purpose: '48 notifications (every fourth unread) and a bare Base64 photo',
  },
  locked: {
    userid: '700101011234',
    password: 'Sekat(2025)',
    name: 'MOHD RIDZUAN BIN ALI',
    email: 'ridzuan@example.com',
    telno: '0171234567',
    photo: '',
    emailVerified: true,
    lockMessage: 'Akaun anda telah disekat. Sila hubungi kaunter zakat berhampiran.',
    purpose: 'locked account: login answers "X" with a message',
  },
} as const satisfies Record<string, SeededMember>;

export interface SeededNotice {
  readonly id: number;
  readonly userid: string;
  readonly title: string;
  readonly text: string;
  /** Link behind the detail's button; a path is on the public site. Empty: no button. */
  readonly link: string;
  /** Picture address; a path is on the portal. Empty: the default picture. */
  readonly image: string;
  readonly date: string;
  readonly read: boolean;
}

/** "dd/MM/yyyy hh:mm AM", the form in which the board writes notice dates. */
export function noticeDate(hoursBeforeBase: number): string {
  const date = new Date(Date.UTC(2025, 5, 30, 9, 0) - hoursBeforeBase * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = date.getUTCHours();
  const clock = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getUTCMinutes())}`;
  const day = `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  return `${day} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

const VERIFIED_NOTICES: SeededNotice[] = [
  {
    id: 1006,
    title: 'Bayaran zakat diterima',
    text: 'Terima kasih. Bayaran zakat pendapatan anda sebanyak RM 150.00 telah diterima.',
    link: '',
    image: '',
    read: false,
  },
  {
    id: 1005,
    title: 'Majlis Penyerahan Bantuan',
    text:
      'Anda dijemput ke Majlis Penyerahan Bantuan Asnaf di dewan utama pada hari Sabtu ini. ' +
      'Sila bawa kad pengenalan dan surat tawaran. Majlis bermula tepat jam 9 pagi dan ' +
      'dijangka tamat jam 12 tengah hari. Jamuan ringan disediakan.',
    link: '/hubungi-kami/',
    image: '/image/notis.png',
    read: false,
  },
  {
    id: 1004,
    title: 'Zakat & Fitrah 2025',
    text: 'Kadar zakat fitrah & fidyah tahun ini telah diumumkan.',
    link: '',
    image: '',
    read: true,
  },
  { id: 1003, title: 'Notis', text: 'Ujian', link: '', image: '', read: true },
  {
    id: 1002,
    title: 'Kemaskini profil',
    text: 'Sila pastikan nombor telefon dan e-mel anda terkini.',
    link: '/hubungi-kami/',
    image: '',
    read: true,
  },
  {
    id: 1001,
    title: 'Selamat datang ke BELVARO',
    text: 'Akaun anda telah didaftarkan.',
    link: '',
    image: '',
    read: true,
  },
].map((notice, index) => ({
  ...notice,
  userid: SEEDED_MEMBERS.verified.userid,
  date: noticeDate(index * 30),
}));

export const MANY_NOTICES_COUNT = 48;

const MANY_NOTICES: SeededNotice[] = Array.from({ length: MANY_NOTICES_COUNT }, (_, index) => {
  const number = MANY_NOTICES_COUNT - index;
  return {
    id: 2000 + number,
    userid: SEEDED_MEMBERS.manyNotices.userid,
    title: `Notis ${number}`,
    text: `Makluman nombor ${number} daripada lembaga zakat.`,
    link: '',
    image: '',
    date: noticeDate(index * 5),
    read: number % 4 !== 0,
  };
});

/** Every seeded notification, newest first within each member. */
export const SEEDED_NOTICES: readonly SeededNotice[] = [...VERIFIED_NOTICES, ...MANY_NOTICES];

/** What the tag lookup answers for a tag: registered to a record, or refused with a status. */
export type TagRecord =
  | { readonly status: 'Y'; readonly bpid: string }
  | { readonly status: 'X'; readonly message: string };

/** Tag ids as the app writes them (upper-case hexadecimal joined by "-"). Any other is unregistered. */
export const SEEDED_TAGS: Readonly<Record<string, TagRecord>> = {
  '04-A2-19-6B-C1-5E-80': { status: 'Y', bpid: 'BP240001' },
  '04-33-7F-0A-92-D4-81': { status: 'Y', bpid: 'BP240002' },
  '04-FF-00-00-00-00-01': { status: 'X', message: 'Kad ini telah disekat.' },
};

/** An unregistered tag id, for tests: the lookup answers "N". */
export const UNREGISTERED_TAG = '04-11-22-33-44-55-66';

/** A card the web preview offers to hold to the phone, with what the lookup will say of it. */
export interface PreviewTag {
  readonly tagid: string;
  readonly note: string;
}

/** Every seeded tag and an unregistered one, for the web preview's card reader. */
export const PREVIEW_TAGS: readonly PreviewTag[] = [
  ...Object.entries(SEEDED_TAGS).map(([tagid, record]) => ({
    tagid,
    note: record.status === 'Y' ? `Rekod ${record.bpid}` : record.message,
  })),
  { tagid: UNREGISTERED_TAG, note: 'Belum didaftarkan' },
];

/** Scan applications listed by the NFC and QR list pages; an empty appid is a closed one. */
export interface ScanApplication {
  readonly appid: string;
  readonly appname: string;
  /** Company code, handed to the app as "param1_val". */
  readonly comp: string;
}

export const SCAN_APPLICATIONS: readonly ScanApplication[] = [
  { appid: '101', appname: 'Kehadiran Majlis', comp: 'BLV01' },
  { appid: '102', appname: 'Agihan Bantuan', comp: 'BLV02' },
  { appid: '', appname: 'Pendaftaran Asnaf (ditutup)', comp: 'BLV03' },
];
