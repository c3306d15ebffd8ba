// The web preview's SVG elements are react-native-svg's web ones, which its root gives.
export { ClipPath, Defs, Path, Rect, Svg } from 'react-native-svg';
