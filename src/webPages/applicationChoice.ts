import { describeError, log, memberAddress, memberData } from '../core/log';
import type { ServiceSettings } from '../core/settings';
import type { Preferences } from '../platform/types';
import { originOf } from './scriptCalls';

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
 * an object carrying all six fields as text (or numbers, taken as their text).
 */
function readApplicationChoice(args: readonly unknown[]): ApplicationChoice | null {
  const [first] = args;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const source = first as Record<string, unknown>;
  const entries = CHOICE_KEYS_IN_WRITE_ORDER.map((key) => [key, asText(source[key])] as const);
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
 * application's name, unless it names no application ("appid" empty). A "QRUrl" that is not a
 * page of the board's web-service host (same scheme, host and port) is refused with the whole
 * choice: the scan's page address carries the member's id and the service token. Returns the
 * choice acted on.
 */
export function takeApplicationChoice(
  args: readonly unknown[],
  preferences: Preferences,
  settings: Pick<ServiceSettings, 'webServiceHost'>,
): ApplicationChoice | null {
  const choice = readApplicationChoice(args);
  if (choice === null) {
    log(`Application choice ignored: not six texts in ${memberData(JSON.stringify(args))}`);
    return null;
  }
  if (choice.appid === '') return null;
  const board = originOf(settings.webServiceHost);
  if (board === null || originOf(choice.QRUrl) !== board) {
    log(
      `Application choice ignored: QRUrl ${JSON.stringify(memberAddress(choice.QRUrl))} is not a board page`,
    );
    return null;
  }
  storeApplicationChoice(preferences, choice);
  return choice;
}
