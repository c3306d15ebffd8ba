/*
 * Checks how a download reported by a page is handed to the download manager, and how the
 * manager's status messages reach a listener. The first group runs the flow on a fake platform
 * whose folders can be taken away and whose manager can be made to refuse, then reads the toasts,
 * the queued tasks and the log. The second group calls the status callback directly, with and
 * without a receiver claimed under the port name.
 */
import { claimPortName, releasePortName } from '../core/messagePorts';
import { setLogSink } from '../core/log';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  DOWNLOADER_PORT_NAME,
  downloadCallback,
  downloadFromPage,
  registerDownloadCallback,
} from './downloads';

/**
 * Holds an escaped space and a query, so decoding or trimming the address on its way to the queue
 * would show.
 */
const PDF = 'https://board.example/files/Borang%20Zakat.pdf?id=7';
const TEXTS = { started: 'Muat turun sedang berjalan', handedOver: 'Muat turun selesai' };

let platform: FakePlatform;
let logLines: string[];

beforeEach(() => {
  platform = createFakePlatform();
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

const download = (url = PDF) =>
  downloadFromPage(url, {
    downloader: platform.downloader,
    folders: platform.downloadFolders,
    toaster: platform.toaster,
    texts: TEXTS,
  });

const toastTexts = () => platform.toasts.map(({ text }) => text);

describe('the download flow', () => {
  it('queues the address as reported into the public Downloads folder, between two short toasts', async () => {
    await download();
    expect(platform.toasts).toEqual([
      { text: TEXTS.started, length: 'short' },
      { text: TEXTS.handedOver, length: 'short' },
    ]);
    expect(platform.downloads.enqueued).toEqual([
      {
        url: PDF,
        saveFolder: '/storage/emulated/0/Download',
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeoutMs: 15000,
        allowedOverMobileData: true,
      },
    ]);
    // The public folder is used as it is; creating a folder belongs to the fallback in the next
    // test.
    expect(platform.downloads.createdFolders).toEqual([]);
  });

  it("saves in the app's external storage when the Downloads folder cannot be determined, creating it", async () => {
    platform.downloads.publicFolder = null;
    await download();
    const external = platform.downloads.externalStorage;
    expect(platform.downloads.enqueued.map((request) => request.saveFolder)).toEqual([external]);
    expect(platform.downloads.createdFolders).toEqual([external]);
    expect(toastTexts()).toEqual([TEXTS.started, TEXTS.handedOver]);
  });

  it('stops after the first toast with nothing queued when there is no folder at all', async () => {
    platform.downloads.publicFolder = null;
    platform.downloads.externalStorage = null;
    // The folder is looked for after the first toast, so the member has already seen the start
    // message when the call rejects.
    await expect(download()).rejects.toThrow('No folder to save downloads in');
    expect(platform.downloads.enqueued).toEqual([]);
    expect(toastTexts()).toEqual([TEXTS.started]);
  });

  it('shows the second toast also when the manager refuses the task, and logs the refusal', async () => {
    platform.downloads.refuses = true;
    await download();
    expect(toastTexts()).toEqual([TEXTS.started, TEXTS.handedOver]);
    // The refusal does not reject the call: the log line is what tells it apart from a download
    // that was queued.
    expect(logLines).toContain(`download ${PDF}: the download manager refused the task`);
  });
});

describe('the status callback', () => {
  // Port names outlive a single test, so the name is given back; a receiver left over would still
  // get the messages of later tests.
  afterEach(() => releasePortName(DOWNLOADER_PORT_NAME));

  it('is registered with a progress step of 10', async () => {
    registerDownloadCallback(platform.downloader);
    // Lets pending promise callbacks run once before the registrations are read.
    await Promise.resolve();
    expect(platform.downloads.registrations).toEqual([
      { callback: downloadCallback, progressStep: 10 },
    ]);
  });

  it('drops status messages without error while no receiver listens on the port', () => {
    expect(() => downloadCallback('task-1', 2, 40)).not.toThrow();
  });

  it('sends [task id, status, progress] to a receiver registered under "downloader_send_port"', () => {
    const received: unknown[] = [];
    // The name is written out instead of using the constant, so changing the constant's value
    // makes this test fail.
    claimPortName('downloader_send_port', { send: (message) => received.push(message) });
    downloadCallback('task-1', 2, 40);
    expect(received).toEqual([['task-1', 2, 40]]);
  });
});
