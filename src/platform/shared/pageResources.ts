import type { PageResource } from '../types';

/** The resources a page may ask for, by the names the preview's page script gives them. */
const RESOURCE_NAMES: Readonly<Record<string, PageResource>> = {
  camera: 'camera',
  microphone: 'microphone',
};

/** Android's names of the same resources (`android.webkit.PermissionRequest`). */
export const ANDROID_RESOURCE_NAMES: Readonly<Record<string, PageResource>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
};

/**
 * The requested resources the app knows, each once, in a fixed order; anything else a request
 * names (another resource, or any text a page posts) is left out and never granted.
 */
export function knownResources(
  requested: readonly unknown[],
  names: Readonly<Record<string, PageResource>> = RESOURCE_NAMES,
): PageResource[] {
  const wanted = new Set(
    requested.map((name) => (typeof name === 'string' ? names[name] : undefined)),
  );
  return (['camera', 'microphone'] as const).filter((resource) => wanted.has(resource));
}
