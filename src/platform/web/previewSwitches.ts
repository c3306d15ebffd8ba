import type { TextContrastSetting } from '../types';

/**
 * Switches of the web preview that stand in for the phone's accessibility settings, set in the
 * page's address: `?highContrast=on` for the high-contrast text setting, `?fontScale=2` for the
 * font size (Android's largest is 2). The browser tests open the app with them.
 */
const switches = new URLSearchParams(window.location.search);

/** The high-contrast text setting, fixed for the page's life as its address sets it. */
export const previewTextContrast: TextContrastSetting = {
  highContrast: async () => switches.get('highContrast') === 'on',
  onChange: () => () => {},
};
