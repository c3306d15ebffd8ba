import { useTranslation } from 'react-i18next';

import { PageDialog } from '../ui/pageDialog/PageDialog';
import { LinkOverlay } from './LinkOverlay';
import type { NestedPages, OpenedOverlay } from './nestedPages';
import { ScanOverlay } from './ScanOverlay';
import type { PageVariant } from './variants';

/**
 * The overlay a page opened, above it and leaving it as it was: the page its setup names for
 * the application overlay, its link overlay, or the scan. `onClose` takes it away.
 */
export function PageOverlay({
  overlay,
  variant,
  linkOverlayTitle,
  pages,
  onClose,
}: {
  overlay: OpenedOverlay;
  variant: Pick<PageVariant, 'applicationOverlay' | 'linkOverlay'>;
  linkOverlayTitle: string | null;
  pages: NestedPages;
  onClose(): void;
}) {
  const { t } = useTranslation();
  switch (overlay.kind) {
    case 'applicationOverlay':
      return (
        variant.applicationOverlay && (
          <PageDialog visible title={t('aplikasi')} onClose={onClose}>
            {pages.open(variant.applicationOverlay, { pageUrl: overlay.url })}
          </PageDialog>
        )
      );
    case 'linkOverlay':
      return (
        variant.linkOverlay && (
          <LinkOverlay
            title={linkOverlayTitle ?? t('aplikasi')}
            url={overlay.url}
            nfcCallOpens={variant.linkOverlay.nfcCallOpens}
            openPage={pages.open}
            onClose={onClose}
          />
        )
      );
    case 'scan':
      return (
        <ScanOverlay
          scan={overlay.scan}
          title={overlay.title}
          onClose={onClose}
          screens={pages.scanResults}
        />
      );
  }
}
