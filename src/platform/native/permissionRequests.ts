import { ANDROID_RESOURCE_NAMES, knownResources } from '../shared/pageResources';
import type { EmbeddedWebViewProps } from '../types';

/**
 * A page's request for location or other resources, as the app's patch of the web view's Android
 * callbacks hands it over: under "permissionRequest" in a message event, which no message of a
 * page can carry. The request waits in the view until the app answers it by its `id`.
 */
export interface NativePermissionRequest {
  id: number;
  kind: 'location' | 'resources';
  /** The requesting origin as the web view reports it. */
  origin: string;
  /** Android's names of the requested resources (none for location). */
  resources: readonly string[];
}

/** The request a message event carries, or null for a page's own message. */
export function readPermissionRequest(nativeEvent: object): NativePermissionRequest | null {
  const request = (nativeEvent as { permissionRequest?: Partial<NativePermissionRequest> })
    .permissionRequest;
  if (typeof request !== 'object' || request === null) return null;
  const { id, kind, origin, resources } = request;
  if (typeof id !== 'number' || typeof origin !== 'string') return null;
  if (kind !== 'location' && kind !== 'resources') return null;
  return { id, kind, origin, resources: Array.isArray(resources) ? resources : [] };
}

/**
 * The app's answer to a request: the view's hook decides, and a view without one (a link
 * overlay) refuses, as it refuses a hook that fails. Android grants a request whole or not at
 * all, so one naming any resource the app does not know (protected media, MIDI) is refused
 * unasked: a yes to its camera would still end in a denial.
 */
export async function decidePermissionRequest(
  request: NativePermissionRequest,
  hooks: Pick<EmbeddedWebViewProps, 'onLocationPrompt' | 'onResourceRequest'>,
): Promise<boolean> {
  try {
    if (request.kind === 'location')
      return (await hooks.onLocationPrompt?.(request.origin)) ?? false;
    const unknown = request.resources.some(
      (name) => typeof name !== 'string' || !Object.hasOwn(ANDROID_RESOURCE_NAMES, name),
    );
    const resources = knownResources(request.resources, ANDROID_RESOURCE_NAMES);
    if (unknown || resources.length === 0) return false;
    return (await hooks.onResourceRequest?.(request.origin, resources)) ?? false;
  } catch {
    return false;
  }
}
