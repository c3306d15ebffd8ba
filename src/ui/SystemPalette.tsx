import { useEffect, useState, type ReactNode } from 'react';

import type { TextContrastSetting } from '../platform/types';
import { PaletteProvider } from './palette';

/**
 * Paints the app in the palette the phone's high-contrast text setting asks for, and changes it
 * when the member turns the setting on or off while the app runs.
 */
export function SystemPalette({
  setting,
  children,
}: {
  setting: TextContrastSetting;
  children: ReactNode;
}) {
  const [highContrast, setHighContrast] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = setting.onChange(setHighContrast);
    // A setting that cannot be read leaves the default colours, as the setting's own default.
    setting.highContrast().then(
      (on) => {
        if (live) setHighContrast(on);
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, [setting]);
  return <PaletteProvider highContrast={highContrast}>{children}</PaletteProvider>;
}
