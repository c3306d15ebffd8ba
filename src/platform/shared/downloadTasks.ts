import type { DownloadStatusCallback } from '../types';

/** Characters no file system takes in a name: replaced, so the name still reads. */
const UNSAFE_IN_FILE_NAMES = /[\\/:*?"<>|]/g;

/**
 * Control characters, and the marks and overrides that reorder text on the screen: dropped, so a
 * name shows as it is ("%E2%80%AEfdp.apk" would show as "kpa.pdf").
 */
const HIDDEN_IN_FILE_NAMES =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The longest file name Android's file systems take, in bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
/** An extension longer than this is no extension worth keeping whole. */
const MAX_EXTENSION_BYTES = 32;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text` within `maxBytes` of UTF-8, never splitting a character. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0)!);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Length(character.codePointAt(0)!);
  return bytes;
}

/** The name within the file systems' bound, its extension kept. */
function withinNameBound(name: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = byteLength(extension);
  if (extension === '' || extensionBytes > MAX_EXTENSION_BYTES) {
    return cutToBytes(name, MAX_NAME_BYTES);
  }
  return cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - extensionBytes) + extension;
}

/**
 * The name a downloaded file is saved under: the last segment of the address's path, decoded,
 * with the characters no file system takes replaced, hidden ones dropped, and cut to 255 bytes
 * keeping its extension; "download" when the path names no file.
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
  const name = decoded.replace(HIDDEN_IN_FILE_NAMES, '').replace(UNSAFE_IN_FILE_NAMES, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : withinNameBound(name);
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
