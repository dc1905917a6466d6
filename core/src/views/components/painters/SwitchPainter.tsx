import { memo } from 'react';
import { Rect, Svg } from '@core/platform/vector';

import { type CssColor, fixedColors } from '@core/theme/colorRoles';
import { PaintArea, type PaintAreaProps, sameArea } from './PaintArea';
import { type RoundedBox, switchShapes } from './shapes';

function roundedRect(box: RoundedBox, color: CssColor, testID: string) {
  return (
    <Rect
      testID={testID}
      x={box.x}
      y={box.y}
      width={box.width}
      height={box.height}
      rx={box.radius}
      ry={box.radius}
      fill={color}
    />
  );
}

function Switch(props: PaintAreaProps) {
  const draw = (width: number, height: number) => {
    const { track, thumb } = switchShapes(width, height);
    return (
      <Svg width={width} height={height}>
        {roundedRect(track, fixedColors.switchTrack, 'switch-track')}
        {roundedRect(thumb, fixedColors.switchThumb, 'switch-thumb')}
      </Svg>
    );
  };
  return <PaintArea {...props} draw={draw} />;
}

/** The picture of a toggle switch turned off. Its picture depends only on its size. */
export const SwitchPainter = memo(Switch, sameArea);
