import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { NfcReader, NfcTag } from '../types';
import { PreviewToolPanel } from './PreviewToolPanel';
import { usePreviewTexts } from './previewTexts';

/**
 * The web preview's card reader. A browser has no NFC reader the app may use, so while a session
 * runs the scan screen shows a panel where the developer types a card's identifier or picks one
 * of the stand-in board's cards; that card is then "held to the phone". The panel is the
 * preview's own tool, in the app's language.
 */

/** The stand-in board's cards (same origin as the preview). */
const PREVIEW_TAGS_PATH = '/__preview/tags';

interface PreviewTag {
  tagid: string;
  note: string;
}

/** Bytes of an identifier typed as hexadecimal, with or without "-", ":" or spaces; null: not one. */
export function parseTypedIdentifier(text: string): number[] | null {
  const digits = text.replace(/[\s:-]/g, '');
  if (!/^([0-9a-f]{2})*$/i.test(digits)) return null;
  return Array.from({ length: digits.length / 2 }, (_, i) =>
    parseInt(digits.slice(2 * i, 2 * i + 2), 16),
  );
}

/** A card read by the preview: ISO 14443-A, like the board's cards; none at all when empty. */
const previewTag = (bytes: number[]): NfcTag => ({
  identifiers: bytes.length > 0 ? { nfcA: bytes } : {},
});

async function fetchPreviewTags(signal: AbortSignal): Promise<PreviewTag[]> {
  const reply = await fetch(PREVIEW_TAGS_PATH, { signal });
  if (!reply.ok) return [];
  const tags: unknown = await reply.json();
  return Array.isArray(tags) ? (tags as PreviewTag[]) : [];
}

export function createWebNfcReader(): NfcReader {
  let onTag: ((tag: NfcTag) => void) | null = null;
  const listeners = new Set<() => void>();
  const setHandler = (handler: typeof onTag) => {
    onTag = handler;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const reading = () => onTag !== null;

  function SessionPanel() {
    const text = usePreviewTexts();
    const active = useSyncExternalStore(subscribe, reading);
    const [typed, setTyped] = useState('');
    const [refused, setRefused] = useState(false);
    const [tags, setTags] = useState<PreviewTag[]>([]);

    useEffect(() => {
      if (!active) return;
      const visit = new AbortController();
      fetchPreviewTags(visit.signal).then(setTags, () => setTags([]));
      return () => visit.abort();
    }, [active]);

    if (!active) return null;
    const hold = (bytes: number[]) => onTag?.(previewTag(bytes));
    const readTyped = () => {
      const bytes = parseTypedIdentifier(typed);
      setRefused(bytes === null);
      if (bytes) hold(bytes);
    };

    return (
      <PreviewToolPanel
        title={text.cardReader}
        field={{
          label: text.cardId,
          placeholder: '04-A2-19-6B-C1-5E-80',
          value: typed,
          onChange: setTyped,
          autoCapitalize: 'characters',
        }}
        action={{ label: text.readCard, onPress: readTyped }}
        problem={refused ? text.cardIdProblem : null}
        choices={tags.map((tag) => ({
          key: tag.tagid,
          label: `${tag.tagid} (${tag.note})`,
          onPress: () => hold(parseTypedIdentifier(tag.tagid) ?? []),
        }))}
        style={styles.atFoot}
        testID="preview-card-reader"
      />
    );
  }

  return {
    isAvailable: async () => true,
    async startSession(_settings, handler) {
      setHandler(handler);
    },
    async stopSession() {
      setHandler(null);
    },
    SessionPanel,
  };
}

const styles = StyleSheet.create({
  atFoot: { position: 'absolute', left: 12, right: 12, bottom: 12 },
});
