import { toHexString } from '../core/hex';
import type { NfcSessionSettings, NfcTag, NfcTechnology } from '../platform/types';

/** Every card family the board issues, no message of the reader's own, one card per session. */
export const NFC_SESSION: NfcSessionSettings = {
  polling: ['iso14443', 'iso15693', 'iso18092'],
  alertMessage: null,
  endAfterFirstRead: true,
};

/** Whose identifier names the card, first come first served. */
const TECHNOLOGY_ORDER: readonly NfcTechnology[] = ['nfcA', 'nfcB', 'nfcF', 'nfcV'];

/**
 * The card's identifier as the board keys it: that of its first technology in the order above,
 * "-" when it has none of them.
 */
export function tagIdentifierText(tag: NfcTag): string {
  const technology = TECHNOLOGY_ORDER.find((candidate) => tag.identifiers[candidate]);
  return toHexString(technology ? (tag.identifiers[technology] ?? []) : []);
}
