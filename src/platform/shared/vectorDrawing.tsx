/*
 * Turns a list of shapes into one SVG. Each shape becomes a single path, its rectangles joined by
 * roundedRectPath into one outline, and a shape with clip areas also gets a clip path in the
 * definitions. The two are matched by the shape's index, under a prefix that keeps several
 * drawings apart.
 */
import { useId } from 'react';
import { ClipPath, Defs, Path, Rect, Svg } from './svgElements';

import type { VectorDrawingProps } from '../types';
import { roundedRectPath } from './roundedRectPath';

/** Shapes drawn as SVG, on the phone and in the browser; touches go through to what is below. */
export function SvgVectorDrawing({ width, height, shapes, testID }: VectorDrawingProps) {
  // SVG references want plain identifiers; React's ids carry punctuation.
  const idPrefix = `shape${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The rectangles' outlines all run clockwise, so the evenodd rule is what makes an inner one a
  // hole; under the nonzero rule it would be filled.
  return (
    <Svg width={width} height={height} pointerEvents="none" testID={testID}>
      <Defs>
        {shapes.map(
          (shape, index) =>
            shape.clip && (
              <ClipPath key={index} id={`${idPrefix}-${index}`}>
                {shape.clip.map((area, areaIndex) => (
                  <Rect
                    key={areaIndex}
                    x={area.x}
                    y={area.y}
                    width={area.width}
                    height={area.height}
                    rx={area.radius}
                  />
                ))}
              </ClipPath>
            ),
        )}
      </Defs>
      {shapes.map((shape, index) => (
        <Path
          key={index}
          d={shape.rects.map(roundedRectPath).join(' ')}
          fill={shape.fill ?? 'none'}
          fillRule="evenodd"
          stroke={shape.stroke?.color}
          strokeWidth={shape.stroke?.width}
          clipPath={shape.clip ? `url(#${idPrefix}-${index})` : undefined}
        />
      ))}
    </Svg>
  );
}
