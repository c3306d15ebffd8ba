import type { ReactElement } from 'react';

import type { ScanResultParams } from '../scan';
import type { PageScreens } from '../ui/pageDialog/PageStack';
import type { PageInputs, PageName, ScanKind } from './variants';

/** What a page shows over itself: an overlay for a link, or the scan for the member's choice. */
export type OpenedOverlay =
  | { kind: 'applicationOverlay' | 'linkOverlay'; url: string }
  | { kind: 'scan'; scan: ScanKind; title: string };

/** Builds the page of that name, for an overlay to show. */
export type PageOpener = <Name extends PageName>(
  name: Name,
  input: PageInputs[Name],
) => ReactElement;

/** The pages overlays open: any page by name, and those a scan opens on its dialog's stack. */
export interface NestedPages {
  open: PageOpener;
  scanResults: PageScreens<ScanResultParams>;
}
