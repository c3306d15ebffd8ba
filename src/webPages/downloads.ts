import { describeError, log, memberAddress } from '../core/log';
import { findPort } from '../core/messagePorts';
import type { DownloadFolders, DownloadRequest, Downloader, Toaster } from '../platform/types';

/** The port a receiver of download status messages would register; the app registers none. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** The manager reports progress to `downloadCallback` at every this many percent. */
const DOWNLOAD_PROGRESS_STEP = 10;

/**
 * The manager's status callback, registered at page start. It may run apart from the screens, so
 * it reaches them only through the named port: [task id, status, progress]. With no receiver the
 * message is dropped.
 */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  findPort(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}

/** Registers `downloadCallback` anew, without waiting for the manager. */
export function registerDownloadCallback(downloader: Downloader): void {
  downloader
    .registerCallback(downloadCallback, DOWNLOAD_PROGRESS_STEP)
    .catch((error: unknown) => log(`downloadCallback: ${describeError(error)}`));
}

/** The public Downloads folder, else the app's external storage, else none. */
async function _findLocalPath(folders: DownloadFolders): Promise<string | null> {
  try {
    return await folders.publicDownloads();
  } catch {
    return folders.appExternalStorage();
  }
}

/**
 * The folder to save in, created when it is missing (without waiting: a failed creation shows
 * as the task's failure in the manager's notification). Fails when there is no folder at all.
 */
async function _prepareSaveDir(folders: DownloadFolders): Promise<string> {
  const localPath = await _findLocalPath(folders);
  if (localPath === null) throw new Error('No folder to save downloads in');
  if (!(await folders.exists(localPath))) {
    folders
      .createFolder(localPath)
      .catch((error: unknown) => log(`create ${localPath}: ${describeError(error)}`));
  }
  return localPath;
}

function downloadRequest(url: string, saveFolder: string): DownloadRequest {
  return {
    url,
    saveFolder,
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeoutMs: 15000,
    allowedOverMobileData: true,
  };
}

export interface DownloadFlowServices {
  downloader: Downloader;
  folders: DownloadFolders;
  toaster: Toaster;
  /** The toasts before the folder is prepared and after the hand-over to the manager. */
  texts: { started: string; handedOver: string };
}

/**
 * A download a page's view reported: the file goes to the background download manager, which
 * outlives the page. The second toast follows the hand-over, not the transfer, and shows also
 * when the manager refused the task.
 */
export async function downloadFromPage(url: string, services: DownloadFlowServices): Promise<void> {
  services.toaster.show(services.texts.started, 'short');
  const saveFolder = await _prepareSaveDir(services.folders);
  const taskId = await services.downloader.enqueue(downloadRequest(url, saveFolder));
  if (taskId === null) {
    log(`download ${memberAddress(url)}: the download manager refused the task`);
  }
  services.toaster.show(services.texts.handedOver, 'short');
}
