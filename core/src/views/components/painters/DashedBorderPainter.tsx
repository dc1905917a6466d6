import { memo } from 'react';
import { Path, Svg } from '@core/platform/vector';

import {
  dashPath,
  type DashedBorderOptions,
  dashedBorderOutline,
  shouldRepaintDashedBorder,
} from './dashedBorder';
import { PaintArea, type PaintAreaProps, sameArea } from './PaintArea';
import { toSvgPathData } from './svgPathData';

export type DashedBorderPainterProps = DashedBorderOptions & PaintAreaProps;

function DashedBorder(props: DashedBorderPainterProps) {
  const { strokeWidth, radius, dashPattern, color, fillColor, ...area } = props;
  const draw = (width: number, height: number) => {
    const outline = dashedBorderOutline(width, height, strokeWidth, radius);
    return (
      <Svg width={width} height={height}>
        {fillColor !== undefined ? (
          <Path testID="dashed-border-fill" d={toSvgPathData(outline)} fill={fillColor} />
        ) : null}
        <Path
          testID="dashed-border-dashes"
          d={toSvgPathData(dashPath(outline, dashPattern))}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </Svg>
    );
  };
  return <PaintArea {...area} draw={draw} />;
}

/**
 * A dashed outline around a rounded rectangle, optionally filled inside, drawn
 * behind the children. It redraws only when `shouldRepaintDashedBorder` says
 * so, or when its size, style or children change.
 */
export const DashedBorderPainter = memo(
  DashedBorder,
  (previous, next) => !shouldRepaintDashedBorder(next, previous) && sameArea(previous, next),
);
