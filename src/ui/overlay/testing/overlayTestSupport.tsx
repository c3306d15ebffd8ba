import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { OverlayWindow } from '../../../platform/types';
import { OverlayLayer, useAppOverlay, type AppOverlay, type OverlayLevel } from '../OverlayLayer';

/** An overlay in `window` over `app` (empty by default); `show` adds an entry drawn as its name. */
export async function renderOverlay(window: OverlayWindow, app?: ReactNode) {
  let overlay: AppOverlay | undefined;
  function OverlayUser() {
    overlay = useAppOverlay();
    return null;
  }
  await render(
    <OverlayLayer window={window}>
      <OverlayUser />
      {app}
    </OverlayLayer>,
  );
  const shown = overlay!;
  return {
    /** Shows the entry; the returned function removes it. */
    async show(name: string, level: OverlayLevel) {
      let remove = () => {};
      await act(async () => {
        remove = shown.show(() => <Text testID={name}>{name}</Text>, { level });
      });
      return () => act(async () => remove());
    },
  };
}
