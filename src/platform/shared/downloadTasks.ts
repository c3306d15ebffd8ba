import type { DownloadStatusCallback } from '../types';

const UNSAFE_IN_FILE_NAMES = /[\\/:*?"<>|\u0000-\u001f]/g;

/**
 * The name a downloaded file is saved under: the last segment of the address's path, decoded,
 * with the characters no file system takes replaced; "download" when the path names no file.
 */
export function downloadFileName(url: string): string {
  const path = url.replace(/[?#].*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as it is.
  }
  const name = decoded.replace(UNSAFE_IN_FILE_NAMES, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

/**
 * Turns a task's byte counts into whole percents, passed on only when they reach the next
 * multiple of `step` (and at 100), so the callback hears each step once.
 */
export function progressSteps(step: number, report: (progress: number) => void) {
  let reported = 0;
  return (received: number, total: number) => {
    if (total <= 0) return;
    const percent = Math.min(100, Math.floor((received / total) * 100));
    const reached = percent === 100 ? 100 : percent - (percent % step);
    if (reached > reported) {
      reported = reached;
      report(reached);
    }
  };
}

/** The one status callback a manager holds; registering again replaces it. */
export function statusCallbackSlot() {
  let callback: DownloadStatusCallback | null = null;
  let step = 10;
  return {
    set(next: DownloadStatusCallback, progressStep: number) {
      callback = next;
      step = progressStep;
    },
    get step() {
      return step;
    },
    report(taskId: string, status: number, progress: number) {
      callback?.(taskId, status, progress);
    },
  };
}
