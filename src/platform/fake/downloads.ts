import type {
  DownloadFolders,
  DownloadRequest,
  DownloadStatusCallback,
  Downloader,
} from '../types';

/** The download manager and folders of a test, as the test sets them up and the app used them. */
export interface FakeDownloads {
  /** Requests handed to the manager, oldest first. */
  enqueued: DownloadRequest[];
  /** Status callbacks registered, oldest first. */
  registrations: { callback: DownloadStatusCallback; progressStep: number }[];
  /** The public Downloads folder; null: it cannot be determined, and asking fails. */
  publicFolder: string | null;
  /** The app's external storage folder, or null when there is none. */
  externalStorage: string | null;
  existingFolders: Set<string>;
  createdFolders: string[];
  /** Whether the manager refuses new tasks. */
  refuses: boolean;
}

export function createFakeDownloads(
  calls: string[],
  initFailure: () => Error | undefined,
): { downloads: FakeDownloads; downloader: Downloader; downloadFolders: DownloadFolders } {
  const downloads: FakeDownloads = {
    enqueued: [],
    registrations: [],
    publicFolder: '/storage/emulated/0/Download',
    externalStorage: '/storage/emulated/0/Android/data/com.belvaro.member/files',
    existingFolders: new Set(['/storage/emulated/0/Download']),
    createdFolders: [],
    refuses: false,
  };
  const downloader: Downloader = {
    async initialize() {
      calls.push('downloader.initialize');
      const error = initFailure();
      if (error) throw error;
    },
    async registerCallback(callback, progressStep) {
      downloads.registrations.push({ callback, progressStep });
    },
    async enqueue(request) {
      if (downloads.refuses) return null;
      downloads.enqueued.push(request);
      return `task-${downloads.enqueued.length}`;
    },
  };
  const downloadFolders: DownloadFolders = {
    async publicDownloads() {
      if (downloads.publicFolder === null) throw new Error('Downloads folder unavailable');
      return downloads.publicFolder;
    },
    appExternalStorage: async () => downloads.externalStorage,
    exists: async (path) => downloads.existingFolders.has(path),
    async createFolder(path) {
      downloads.createdFolders.push(path);
      downloads.existingFolders.add(path);
    },
  };
  return { downloads, downloader, downloadFolders };
}
