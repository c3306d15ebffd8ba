/**
 * A stand-in for react-native-blob-util (0.25.1 with the app's patch) in its Android
 * DownloadManager mode, for tests of the native downloader: it keeps the request
 * `ReactNativeBlobUtilReq.run` would hand to Android's DownloadManager, with the headers it would
 * carry (those `fetch` was given; the patch adds no web view cookies), and lets a test finish it.
 */

/** A request as DownloadManager would get it. */
export interface ManagedDownload {
  taskId: string;
  url: string;
  /** `req.setDestinationUri`: the file the download is saved as. */
  path: string;
  /** `req.setTitle`: the name in the notification. */
  title: string;
  /** `req.addRequestHeader`, one pair each. */
  headers: Record<string, string>;
  finish(): void;
}

interface DownloadOptions {
  path: string;
  addAndroidDownloads: { useDownloadManager: boolean; title: string; path: string };
}

export const managedDownloads: ManagedDownload[] = [];

/** ReactNativeBlobUtilFS.getSystemfolders, as a phone with shared storage names them. */
const dirs = {
  DownloadDir: '/storage/emulated/0/Android/data/com.belvaro.member/files/Download',
  LegacyDownloadDir: '/storage/emulated/0/Download',
  SDCardDir: '/storage/emulated/0',
};

/** The library's default export, as the downloader uses it. */
export const blobUtilStandIn = {
  fs: {
    dirs,
    exists: async (path: string) => Object.values(dirs).includes(path),
    mkdir: async () => {},
  },
  config(options: DownloadOptions) {
    return {
      fetch(_method: string, url: string, headers: Record<string, string> = {}) {
        let finish = () => {};
        const task = new Promise<void>((resolve) => {
          finish = resolve;
        });
        const taskId = `task-${managedDownloads.length + 1}`;
        if (options.addAndroidDownloads.useDownloadManager) {
          const { title, path } = options.addAndroidDownloads;
          managedDownloads.push({ taskId, url, path, title, headers: { ...headers }, finish });
        }
        return Object.assign(task, { taskId, progress: () => task });
      },
    };
  },
};
