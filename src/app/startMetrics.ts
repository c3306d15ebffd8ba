import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's metrics for the first frame. The safe-area provider draws nothing until it knows
 * the insets: the phone hands them over before the bundle runs, but the browser (and a phone
 * whose native module has none) reports them only after a first, empty commit. Then the app
 * starts with the window's size and no insets, and the provider corrects them when they come.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
