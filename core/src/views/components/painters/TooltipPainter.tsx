import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Path, Svg } from '@core/platform/vector';
import { fixedColors } from '@core/theme/colorRoles';

import { PaintArea, type PaintAreaProps, sameArea } from './PaintArea';
import { toSvgPathData } from './svgPathData';
import { tooltipArrow, tooltipOutline } from './shapes';

const styles = StyleSheet.create({
  // The arrow lies outside the area, so the drawing reaches past its left edge.
  canvas: { position: 'absolute', left: -tooltipArrow.width, top: 0 },
});

function Tooltip(props: PaintAreaProps) {
  const draw = (width: number, height: number) => {
    const canvasWidth = width + tooltipArrow.width;
    const canvasHeight = Math.max(height, tooltipArrow.height);
    return (
      <Svg
        style={styles.canvas}
        width={canvasWidth}
        height={canvasHeight}
        viewBox={`${-tooltipArrow.width} 0 ${canvasWidth} ${canvasHeight}`}
      >
        <Path
          testID="tooltip-bubble"
          d={toSvgPathData([tooltipOutline(width, height)])}
          fill={fixedColors.white}
        />
      </Svg>
    );
  };
  return <PaintArea {...props} draw={draw} />;
}

/**
 * The white bubble behind a tooltip, filling the area, with an arrow that
 * points left from the area's top-left corner, outside it. Its picture depends
 * only on its size.
 */
export const TooltipPainter = memo(Tooltip, sameArea);
