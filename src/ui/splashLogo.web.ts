import type { ImageRequireSource, ImageURISource } from 'react-native';

/**
 * The BELVARO logo of the splash and login screens, in the web preview from the export's own
 * folder (public/), which the page's own splash (public/index.html) shows while the app's script
 * loads.
 */
export const SPLASH_LOGO: ImageRequireSource | ImageURISource = {
  uri: '/splash-logo.png',
  width: 1024,
  height: 1024,
};
