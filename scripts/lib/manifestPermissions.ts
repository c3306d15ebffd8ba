import type { AndroidPermission } from './androidPermissions';

/** One `<uses-permission>` (or `<uses-permission-sdk-23>`) element of an Android manifest. */
export interface PermissionEntry {
  name: string;
  maxSdkVersion?: number;
  /** tools:node="remove": the manifest merger drops the permission from every library. */
  removed: boolean;
  /** tools:replace names android:maxSdkVersion: this entry's cap wins over the libraries'. */
  replacesMaxSdk: boolean;
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];
}

/** The permission elements of a manifest's text, comments left out. */
export function permissionEntries(manifest: string): PermissionEntry[] {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].flatMap(([element]) => {
    const name = attribute(element, 'android:name');
    if (!name) return [];
    const maxSdk = attribute(element, 'android:maxSdkVersion');
    return [
      {
        name,
        ...(maxSdk === undefined ? {} : { maxSdkVersion: Number(maxSdk) }),
        removed: attribute(element, 'tools:node') === 'remove',
        replacesMaxSdk: (attribute(element, 'tools:replace') ?? '').includes(
          'android:maxSdkVersion',
        ),
      },
    ];
  });
}

/** A permission the merged manifest will hold, with the API level it stops at, if any. */
export interface MergedPermission {
  name: string;
  maxSdkVersion?: number;
}

/**
 * What the manifest merger makes of the app's entries and the libraries': the app's removals
 * drop a permission everywhere; otherwise a cap holds only where every declaration has it (an
 * uncapped library entry lifts it) unless the app's entry replaces the others' caps.
 */
export function mergedPermissions(
  app: readonly PermissionEntry[],
  libraries: readonly PermissionEntry[],
): MergedPermission[] {
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const declared = [...app, ...libraries].filter((entry) => !removed.has(entry.name));
  const names = [...new Set(declared.map((entry) => entry.name))].sort();
  return names.map((name) => {
    const override = app.find((entry) => entry.name === name && entry.replacesMaxSdk);
    const caps = declared
      .filter((entry) => entry.name === name)
      .map((entry) => entry.maxSdkVersion);
    const maxSdkVersion = override
      ? override.maxSdkVersion
      : caps.some((cap) => cap === undefined)
        ? undefined
        : Math.max(...(caps as number[]));
    return maxSdkVersion === undefined ? { name } : { name, maxSdkVersion };
  });
}

function permissionText({ name, maxSdkVersion }: MergedPermission): string {
  return maxSdkVersion === undefined ? name : `${name} up to API ${maxSdkVersion}`;
}

/** How the merged permissions differ from the wanted ones, one phrase per difference. */
export function permissionDifferences(
  merged: readonly MergedPermission[],
  wanted: readonly AndroidPermission[],
): string[] {
  const unwanted = merged
    .filter(({ name }) => !wanted.some((permission) => permission.name === name))
    .map((permission) => `asks for ${permissionText(permission)}, which no feature needs`);
  const differing = wanted.flatMap((permission) => {
    const found = merged.find(({ name }) => name === permission.name);
    if (!found) return [`lacks ${permission.name} (${permission.feature})`];
    if (found.maxSdkVersion === permission.maxSdkVersion) return [];
    return [`asks for ${permissionText(found)}, not ${permissionText(permission)}`];
  });
  return [...unwanted, ...differing];
}
