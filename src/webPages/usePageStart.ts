import { useEffect, useEffectEvent } from 'react';

import { usePlatform } from '../services/AppServices';
import { describeError, log } from '../core/log';
import type { DevicePermission, DevicePermissions } from '../platform/types';
import { registerDownloadCallback } from './downloads';

async function requestInOrder(
  permissions: DevicePermissions,
  wanted: readonly DevicePermission[],
): Promise<void> {
  for (const permission of wanted) {
    try {
      await permissions.request(permission);
    } catch (error) {
      log(`permission ${permission}: ${describeError(error)}`);
    }
  }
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
