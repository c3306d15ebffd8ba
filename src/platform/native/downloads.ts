import ReactNativeBlobUtil from 'react-native-blob-util';

import { describeError, log, memberAddress } from '../../core/log';
import { downloadFileName, progressSteps, statusCallbackSlot } from '../shared/downloadTasks';
import { DOWNLOAD_STATUS, type DownloadFolders, type Downloader } from '../types';

const statusCallback = statusCallbackSlot();

/**
 * react-native-blob-util in its Android DownloadManager mode: the system fetches the file, shows
 * its progress notification and opens the file when the finished notification is tapped. TLS
 * checks stay on: no request is ever configured "trusty". The system's DownloadManager has no
 * time-out of the app's and always checks for storage. No header goes with a request: the app's
 * patch of the library stops it adding the web views' cookies for the address.
 */
export const nativeDownloader: Downloader = {
  // The manager needs no start call of its own; the native module must be linked, though.
  async initialize() {
    if (!ReactNativeBlobUtil.fs.dirs.DownloadDir) {
      throw new Error('react-native-blob-util: Downloads folder unknown');
    }
  },
  async registerCallback(callback, progressStep) {
    statusCallback.set(callback, progressStep);
  },
  async enqueue(request) {
    const path = `${request.saveFolder}/${downloadFileName(request.url)}`;
    const task = ReactNativeBlobUtil.config({
      timeout: request.timeoutMs,
      path,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: request.showNotification,
        title: downloadFileName(request.url),
        path,
        mediaScannable: request.saveInPublicStorage,
      },
    }).fetch('GET', request.url);
    // The library's task carries its id, although its types leave it out.
    const { taskId } = task as typeof task & { taskId: string };
    const report = (status: number, progress: number) =>
      statusCallback.report(taskId, status, progress);
    let progress = 0;
    task.progress(
      progressSteps(statusCallback.step, (reached) => {
        progress = reached;
        report(DOWNLOAD_STATUS.running, reached);
      }),
    );
    task.then(
      () => report(DOWNLOAD_STATUS.complete, 100),
      (error: unknown) => {
        log(`download ${memberAddress(request.url)}: ${describeError(error)}`);
        report(DOWNLOAD_STATUS.failed, progress);
      },
    );
    report(DOWNLOAD_STATUS.enqueued, 0);
    return taskId;
  },
};

const { dirs } = ReactNativeBlobUtil.fs;

export const nativeDownloadFolders: DownloadFolders = {
  // Android's public Downloads folder; the library names it "legacy", iOS has only its own.
  async publicDownloads() {
    const folder = dirs.LegacyDownloadDir || dirs.DownloadDir;
    if (!folder) throw new Error('The public Downloads folder is unknown');
    return folder;
  },
  async appExternalStorage() {
    return dirs.SDCardDir || null;
  },
  exists: (path) => ReactNativeBlobUtil.fs.exists(path),
  createFolder: (path) => ReactNativeBlobUtil.fs.mkdir(path),
};
