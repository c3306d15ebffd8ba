import { usePlatform } from '../services/AppServices';
import { cornerMarks } from './scannerGeometry';

/** The four corner marks around the scan window, in a square of side `side`. */
export function BorderPainter({ side }: { side: number }) {
  const { vectorDrawing: Drawing } = usePlatform();
  return <Drawing width={side} height={side} shapes={[cornerMarks(side)]} testID="scan-frame" />;
}
