import { useEffect, useEffectEvent, useState } from 'react';

import { useBoard, usePlatform, useSession, useSettings } from '../services/AppServices';
import { describeError, log } from '../core/log';
import { useMounted } from '../ui/hooks/useMounted';
import { getAppname } from './scanPageAddresses';
import type { PageInputs, PageName, PageSources, PageVariant } from './variants';

interface BuiltPage {
  url: string;
  linkOverlayTitle: string | null;
}

/**
 * The page's address and the title its link overlays read with it, built once per visit: a given
 * address is there in the first frame; a built one is null until it is done, and stays null when
 * a builder fails. The builders' calls end when the page goes away.
 */
export function usePageAddress<Name extends PageName>(
  variant: PageVariant<Name>,
  input: PageInputs[Name],
): { address: string | null; linkOverlayTitle: string | null } {
  const settings = useSettings();
  const session = useSession();
  const board = useBoard();
  const { preferences } = usePlatform();
  const isShown = useMounted();
  const { address } = variant;
  const [given] = useState(() =>
    address.kind === 'given' ? address.getUrl(input, settings) : null,
  );
  const [built, setBuilt] = useState<BuiltPage | null>(null);

  const build = useEffectEvent((signal: AbortSignal) => {
    const readsTitle = variant.linkOverlay?.title === 'appname';
    if (address.kind === 'given' && !readsTitle) return;
    const sources: PageSources = { settings, session, preferences, board, signal };
    Promise.resolve()
      .then(() =>
        Promise.all([
          address.kind === 'built' ? address.getUrl(input, sources) : given,
          readsTitle ? getAppname(sources) : null,
        ]),
      )
      .then(
        ([url, linkOverlayTitle]) => {
          if (url !== null && isShown()) setBuilt({ url, linkOverlayTitle });
        },
        (error: unknown) => log(`${variant.name} getUrl: ${describeError(error)}`),
      );
  });

  useEffect(() => {
    const visit = new AbortController();
    build(visit.signal);
    return () => visit.abort();
  }, []);

  return {
    address: given ?? built?.url ?? null,
    linkOverlayTitle: built?.linkOverlayTitle ?? null,
  };
}
