import type { ImageRequireSource, ImageURISource } from 'react-native';

/** The BELVARO logo of the splash and login screens. */
export const SPLASH_LOGO:
  ImageRequireSource | ImageURISource = require('../../assets/images/logo.png');
