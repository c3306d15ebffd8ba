/*
 * Binds the download flow to the platform's services and the current language, so that a view has
 * only an address to hand over.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePlatform } from '../services/AppServices';
import { describeError, log, memberAddress } from '../core/log';
import { downloadFromPage } from './downloads';

/** Starts the download flow for an address a view reported; a failure ends in the log. */
export function usePageDownload(): (url: string) => void {
  const { downloader, downloadFolders, toaster } = usePlatform();
  const { t } = useTranslation();
  return useCallback(
    (url: string) => {
      const texts = { started: t('muat_turun'), handedOver: t('muat_turun_selesai') };
      // The caller gets no promise to wait on, so a rejection not caught here would go unhandled.
      downloadFromPage(url, { downloader, folders: downloadFolders, toaster, texts }).catch(
        (error: unknown) => log(`download ${memberAddress(url)}: ${describeError(error)}`),
      );
    },
    [downloader, downloadFolders, toaster, t],
  );
}
