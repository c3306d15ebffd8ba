import { AccessibilityInfo, Platform } from 'react-native';

import type { TextContrastSetting } from '../types';

/** Android's high-contrast text setting, as React Native's accessibility module reports it. */
export const nativeTextContrast: TextContrastSetting = {
  // The module knows the setting on Android only, and elsewhere its promise never settles.
  highContrast: () =>
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
};
