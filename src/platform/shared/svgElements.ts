import type * as Library from 'react-native-svg';

/**
 * The SVG elements the app draws with, each from its own module: react-native-svg's root brings
 * every element, its filters and its XML and CSS support. The modules are required by path, typed
 * as the root's elements, so the type check reads the package's declarations, not its sources.
 */
export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof Library.Svg })
  .default;
export const ClipPath = (
  require('react-native-svg/src/elements/ClipPath') as { default: typeof Library.ClipPath }
).default;
export const Defs = (
  require('react-native-svg/src/elements/Defs') as { default: typeof Library.Defs }
).default;
export const Path = (
  require('react-native-svg/src/elements/Path') as { default: typeof Library.Path }
).default;
export const Rect = (
  require('react-native-svg/src/elements/Rect') as { default: typeof Library.Rect }
).default;
