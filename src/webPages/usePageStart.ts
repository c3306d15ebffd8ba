import { useEffect, useEffectEvent } from 'react';

import { usePlatform } from '../services/AppServices';
import { describeError, log } from '../core/log';
import { promised } from '../core/promised';
import type { DevicePermission, DevicePermissions } from '../platform/types';
import { registerDownloadCallback } from './downloads';

function requestInOrder(
  permissions: DevicePermissions,
  wanted: readonly DevicePermission[],
): Promise<void> {
  return wanted.reduce(
    (previous, permission) =>
      previous.then(() =>
        promised(() => permissions.request(permission)).then(
          () => {},
          (error: unknown) => log(`permission ${permission}: ${describeError(error)}`),
        ),
      ),
    Promise.resolve(),
  );
}

/**
 * A page's start steps, once per visit: the device permissions one after another (answers
 * unused, nobody waits for them), then the download callback; `permissions` null: no steps.
 */
export function usePageStart(permissions: readonly DevicePermission[] | null): void {
  const platform = usePlatform();
  const start = useEffectEvent(() => {
    if (permissions === null) return;
    void requestInOrder(platform.permissions, permissions);
    registerDownloadCallback(platform.downloader);
  });
  useEffect(() => start(), []);
}
