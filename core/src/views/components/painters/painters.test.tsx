import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DashedBorderPainter, type DashedBorderPainterProps } from './DashedBorderPainter';
import { SwitchPainter } from './SwitchPainter';
import { TooltipPainter } from './TooltipPainter';

const hidden = { includeHiddenElements: true };

function drawn(testID: string) {
  return screen.queryByTestId(testID, hidden)?.props as Record<string, unknown> | undefined;
}

function dashes(): string {
  return String(drawn('dashed-border-dashes')?.d);
}

describe('DashedBorderPainter', () => {
  const props: DashedBorderPainterProps = {
    strokeWidth: 2,
    radius: 0,
    dashPattern: [5, 7],
    color: 'rgba(0, 0, 0, 1)',
  };

  it('draws nothing until it knows its size, then draws for the measured size', async () => {
    await render(
      <DashedBorderPainter {...props} testID="box">
        <Text>selinho pendente</Text>
      </DashedBorderPainter>,
    );
    expect(drawn('dashed-border-dashes')).toBeUndefined();
    expect(screen.getByText('selinho pendente')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 50 } },
    });
    expect(dashes()).toMatch(/^M1 1 L6 1 M13 1 L18 1 /);
    expect(dashes()).toMatch(/ M1 5 L1 1$/);
    expect(drawn('dashed-border-fill')).toBeUndefined();
  });

  it('fills the inside under the dashes when given a fill colour', async () => {
    await render(
      <DashedBorderPainter {...props} width={100} height={50} fillColor="rgba(245, 245, 245, 1)" />,
    );
    expect(drawn('dashed-border-fill')?.d).toBe('M1 1 L99 1 L99 49 L1 49 L1 1 Z');
    expect(drawn('dashed-border-dashes')?.fill).toBeNull();
  });

  it('redraws for a new pattern list but not for the same list object', async () => {
    const pattern = [5, 7];
    const view = (dashPattern: number[]) => (
      <DashedBorderPainter {...props} dashPattern={dashPattern} width={100} height={50} />
    );
    await render(view(pattern));
    const before = dashes();

    // Changing the list in place is invisible to the repaint rule: the drawing stays.
    pattern.splice(0, 2, 10, 2);
    await screen.rerender(view(pattern));
    expect(dashes()).toBe(before);

    await screen.rerender(view([10, 2]));
    expect(dashes()).toMatch(/^M1 1 L11 1 M13 1 L23 1 /);
  });

  it('still updates its children when the painter is unchanged', async () => {
    const view = (label: string) => (
      <DashedBorderPainter {...props} width={40} height={40}>
        <Text>{label}</Text>
      </DashedBorderPainter>
    );
    await render(view('1'));
    await screen.rerender(view('2'));
    expect(screen.getByText('2')).toBeOnTheScreen();
  });
});

describe('SwitchPainter', () => {
  it('draws an off switch in a 35 × 20 area: a pill track and a 12-wide thumb at (4, 4)', async () => {
    await render(<SwitchPainter width={35} height={20} />);
    expect(drawn('switch-track')).toMatchObject({
      x: 0,
      y: 0,
      width: 35,
      height: 20,
      rx: 10,
      ry: 10,
    });
    expect(drawn('switch-thumb')).toMatchObject({
      x: 4,
      y: 4,
      width: 12,
      height: 12,
      rx: 6,
      ry: 6,
    });
  });
});

describe('TooltipPainter', () => {
  it('fills the area and an arrow left of its top-left corner as one white outline', async () => {
    await render(<TooltipPainter width={200} height={80} />);
    expect(drawn('tooltip-bubble')?.d).toBe('M-12 0 L200 0 L200 80 L0 80 L0 16 L-12 0 Z');
  });

  it('updates its children while its picture stays', async () => {
    const view = (label: string) => (
      <TooltipPainter width={200} height={80}>
        <Text>{label}</Text>
      </TooltipPainter>
    );
    await render(view('novidade no app'));
    await screen.rerender(view('entendi'));
    expect(screen.getByText('entendi')).toBeOnTheScreen();
  });
});
