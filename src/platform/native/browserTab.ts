import { AppState, Platform as DevicePlatform } from 'react-native';
import { WebBrowserPresentationStyle, openBrowserAsync } from 'expo-web-browser';

import type { BrowserTab, BrowserTabEvents } from '../types';

/** Android: the member is back in the app once it is active again after the tab covered it. */
function whenBackInApp(closed: () => void): void {
  let left = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) {
      subscription.remove();
      closed();
    }
  });
}

/**
 * expo-web-browser: Custom Tabs on Android, the Safari view on iOS. It reports no initial load;
 * on iOS its open resolves when the tab closes, on Android once the tab is launched.
 */
export const nativeBrowserTab: BrowserTab = {
  async open(url, settings, events: BrowserTabEvents) {
    const opening = openBrowserAsync(url, {
      enableDefaultShareMenuItem: settings.shareMenuItem,
      showTitle: settings.showTitle,
      enableBarCollapsing: settings.hideToolbarOnScroll,
      showInRecents: false,
      readerMode: settings.readerMode,
      dismissButtonStyle: settings.dismissButton,
      presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
    });
    if (DevicePlatform.OS === 'ios') {
      events.opened();
      void opening.then(events.closed, events.closed);
      return;
    }
    await opening;
    events.opened();
    whenBackInApp(events.closed);
  },
};
