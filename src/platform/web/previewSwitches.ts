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

/**
 * Draws the preview's texts at the font scale its address asks for, as Android does: the page's
 * root element carries it for react-native-web, whose window dimensions take it (our patch in
 * patches/), and a resize makes them read it again.
 */
export function applyFontScaleSwitch(): void {
  const scale = Number(switches.get('fontScale'));
  if (!(scale > 0) || scale === 1) return;
  document.documentElement.dataset.fontScale = String(scale);
  window.dispatchEvent(new Event('resize'));
}
