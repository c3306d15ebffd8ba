import { statusCallbackSlot } from '../shared/downloadTasks';
import { DOWNLOAD_STATUS, type DownloadFolders, type Downloader } from '../types';

const statusCallback = statusCallbackSlot();
let tasks = 0;

/**
 * The preview's download manager is the browser's own: a file of the app's origin is saved
 * through a download link, any other opens in a new tab, where the browser saves or shows it.
 * The browser reports nothing back, so a task is only ever "enqueued".
 */
export const webDownloader: Downloader = {
  initialize: async () => {},
  async registerCallback(callback, progressStep) {
    statusCallback.set(callback, progressStep);
  },
  async enqueue({ url }) {
    const address = new URL(url, window.location.href);
    if (address.origin === window.location.origin) {
      const link = document.createElement('a');
      link.href = address.href;
      link.download = '';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } else {
      window.open(address.href, '_blank', 'noopener');
    }
    tasks += 1;
    const taskId = `preview-download-${tasks}`;
    statusCallback.report(taskId, DOWNLOAD_STATUS.enqueued, 0);
    return taskId;
  },
};

/** The browser picks the folder itself; the preview names it as the phone would. */
export const webDownloadFolders: DownloadFolders = {
  publicDownloads: async () => 'Downloads',
  appExternalStorage: async () => null,
  exists: async () => true,
  createFolder: async () => {},
};
