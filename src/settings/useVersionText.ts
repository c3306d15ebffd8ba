/*
 * Turns an asynchronous read of the package's version into display text that a component can
 * render, reading again if packageInfo changes.
 */
import { useEffect, useState } from 'react';

import { usePlatform } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { versionText } from './settingsRows';

/** getversion: the version text, null until the package information has been read. */
export function useVersionText(): string | null {
  const { packageInfo } = usePlatform();
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    const show = (versionName: string | null) => {
      if (shown) setText(versionText(packageInfo.displayName(), versionName));
    };
    // A failed read is reported, then passed on as a null version, so the display name still
    // appears.
    packageInfo.versionName().then(show, (error: unknown) => {
      handleUncaughtError(error);
      show(null);
    });
    return () => {
      shown = false;
    };
  }, [packageInfo]);

  return text;
}
