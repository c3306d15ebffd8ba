import { useEffect, useRef, useState } from 'react';

import { usePlatform } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { NFC_SCAN_STATUS } from '../core/i18n/fixedTexts';
import { describeError, log } from '../core/log';
import { useMounted } from '../ui/hooks/useMounted';
import { NFC_SESSION, tagIdentifierText } from './nfcScan';

export interface NfcScan {
  /** The last answer to whether NFC is on; null until the first one. */
  available: boolean | null;
  /** The status box's text; empty before the first scan. */
  status: string;
  _tagRead(): void;
  updateUI(): void;
}

/**
 * The NFC scan screen's state. Every build asks again whether NFC is on (the member may have
 * switched it since), keeping the last answer on screen meanwhile. A card read stops the session
 * and, after the next frame, hands its identifier to `onRead`; the screen going away stops it too.
 */
export function useNfcScan(onRead: (tagId: string) => void): NfcScan {
  const { nfcReader } = usePlatform();
  const isShown = useMounted();
  const [available, setAvailable] = useState<boolean | null>(null);
  const [status, setStatus] = useState('');
  const [, setBuild] = useState(0);
  const latestCheck = useRef(0);
  const reading = useRef(false);
  const readCard = useRef(onRead);
  useEffect(() => {
    readCard.current = onRead;
  });

  // No dependencies: after every build. An answer overtaken by a later question is dropped.
  useEffect(() => {
    const check = ++latestCheck.current;
    nfcReader.isAvailable().then(
      (answer) => {
        if (isShown() && check === latestCheck.current) setAvailable(answer);
      },
      (error: unknown) => {
        log(`NFC availability: ${describeError(error)}`);
        if (isShown() && check === latestCheck.current) setAvailable(false);
      },
    );
  });

  useEffect(
    () => () => {
      if (reading.current) nfcReader.stopSession().catch(handleUncaughtError);
    },
    [nfcReader],
  );

  const _tagRead = () => {
    setStatus(NFC_SCAN_STATUS.scanning);
    let handled = false;
    reading.current = true;
    nfcReader
      .startSession(NFC_SESSION, (tag) => {
        // One card, one page, even if the reader reports it again before it has stopped.
        if (handled) return;
        handled = true;
        const tagId = tagIdentifierText(tag);
        setStatus(NFC_SCAN_STATUS.read);
        reading.current = false;
        nfcReader.stopSession().catch(handleUncaughtError);
        requestAnimationFrame(() => {
          if (isShown()) readCard.current(tagId);
        });
      })
      .catch(handleUncaughtError);
  };

  return { available, status, _tagRead, updateUI: () => setBuild((build) => build + 1) };
}
