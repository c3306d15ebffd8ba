import NfcManager, { NfcAdapter, NfcEvents, type TagEvent } from 'react-native-nfc-manager';

import type { NfcPolling, NfcReader, NfcTag, NfcTechnology } from '../types';

/** Android's reader-mode flags for each family polled for. */
const READER_FLAGS: Readonly<Record<NfcPolling, number>> = {
  iso14443: NfcAdapter.FLAG_READER_NFC_A | NfcAdapter.FLAG_READER_NFC_B,
  iso15693: NfcAdapter.FLAG_READER_NFC_V,
  iso18092: NfcAdapter.FLAG_READER_NFC_F,
};

const TECHNOLOGY_CLASSES: Readonly<Record<string, NfcTechnology>> = {
  'android.nfc.tech.NfcA': 'nfcA',
  'android.nfc.tech.NfcB': 'nfcB',
  'android.nfc.tech.NfcF': 'nfcF',
  'android.nfc.tech.NfcV': 'nfcV',
};

function hexToBytes(hex: string): number[] {
  return Array.from({ length: hex.length / 2 }, (_, i) =>
    parseInt(hex.slice(2 * i, 2 * i + 2), 16),
  );
}

/** Android reports one identifier for the tag, which each of its technologies carries. */
function readTag(event: TagEvent): NfcTag {
  const bytes = hexToBytes(event.id ?? '');
  const identifiers: NfcTag['identifiers'] = {};
  for (const technologyClass of event.techTypes ?? []) {
    const technology = TECHNOLOGY_CLASSES[technologyClass];
    if (technology) identifiers[technology] = bytes;
  }
  return { identifiers };
}

let started: Promise<void> | null = null;

/** The library starts once per process; a failed start is tried again by the next session. */
function ensureStarted(): Promise<void> {
  started ??= NfcManager.start().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

/** The phone's NFC reader over react-native-nfc-manager, in Android's reader mode. */
export const nativeNfcReader: NfcReader = {
  async isAvailable() {
    return (await NfcManager.isSupported()) && (await NfcManager.isEnabled());
  },
  async startSession(settings, onTag) {
    await ensureStarted();
    // One listener at a time: a new session's handler replaces the last one.
    NfcManager.setEventListener(NfcEvents.DiscoverTag, (event: TagEvent) => onTag(readTag(event)));
    await NfcManager.registerTagEvent({
      alertMessage: settings.alertMessage ?? '',
      invalidateAfterFirstRead: settings.endAfterFirstRead,
      isReaderModeEnabled: true,
      readerModeFlags: settings.polling.reduce((flags, family) => flags | READER_FLAGS[family], 0),
    });
  },
  async stopSession() {
    NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
    await NfcManager.unregisterTagEvent();
  },
  SessionPanel: () => null,
};
