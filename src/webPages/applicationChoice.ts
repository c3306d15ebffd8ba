import { checkApplicationPage } from '../core/applicationPage';
import { describeError, log, memberData } from '../core/log';
import type { ServiceSettings } from '../core/settings';
import type { Preferences } from '../platform/types';

/** The choice's fields, each stored under its own name, in the order the writes start. */
const CHOICE_KEYS_IN_WRITE_ORDER = [
  'param2_val',
  'param1_val',
  'appid',
  'QRUrl',
  'fullname',
  'appname',
] as const;

export type ChoiceKey = (typeof CHOICE_KEYS_IN_WRITE_ORDER)[number];

/** The application the member picked on an NFC or QR application list. */
export type ApplicationChoice = Readonly<Record<ChoiceKey, string>>;

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * The choice a list page passed as its handler call's first argument, or null when that is not
 * an object carrying its fields as text (or numbers, taken as their text). "fullname", which the
 * app never reads, may be missing; it is stored as the empty text then, so that it too replaces
 * the last choice's.
 */
function readApplicationChoice(args: readonly unknown[]): ApplicationChoice | null {
  const [first] = args;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const source = first as Record<string, unknown>;
  const entries = CHOICE_KEYS_IN_WRITE_ORDER.map(
    (key) => [key, asText(source[key]) ?? (key === 'fullname' ? '' : null)] as const,
  );
  if (entries.some(([, value]) => value === null)) return null;
  return Object.fromEntries(entries) as ApplicationChoice;
}

/**
 * Keeps the choice in plain preferences for the scan that follows: the writes start in their
 * order and are not waited for.
 */
function storeApplicationChoice(preferences: Preferences, choice: ApplicationChoice): void {
  for (const key of CHOICE_KEYS_IN_WRITE_ORDER) {
    preferences
      .setItem(key, choice[key])
      .catch((error: unknown) => log(`store ${key}: ${describeError(error)}`));
  }
}

/**
 * What a list page's handler call does: the choice is stored and the scan opens, titled with the
 * application's name, unless it names no application ("appid" empty). Returns the choice acted
 * on; a "QRUrl" the web view may not open (`checkApplicationPage`) fails it, with nothing stored.
 */
export function takeApplicationChoice(
  args: readonly unknown[],
  preferences: Preferences,
  settings: Pick<ServiceSettings, 'webServiceHost'>,
): ApplicationChoice | null {
  const choice = readApplicationChoice(args);
  if (choice === null) {
    log(`Application choice ignored: not its texts in ${memberData(JSON.stringify(args))}`);
    return null;
  }
  if (choice.appid === '') return null;
  checkApplicationPage(choice.QRUrl, settings);
  storeApplicationChoice(preferences, choice);
  return choice;
}
