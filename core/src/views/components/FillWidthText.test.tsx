/*
 * Sends layout events by hand to the box and to the hidden measuring copy, then checks the size
 * given to the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FillWidthText } from './FillWidthText';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('FillWidthText', () => {
  // The scale is box width over measured width: 200 / 50 = 4 turns 16 and 20 into 64 and 80, and
  // 30 / 60 = 0.5 gives 8 and 10.
  it.each([
    ['grows a short text', 200, [50, 20], { fontSize: 64, lineHeight: 80 }],
    ['shrinks a long text', 30, [60, 20], { fontSize: 8, lineHeight: 10 }],
  ])('%s to the width of its box', async (_, boxWidth, [width, height], scaled) => {
    await render(
      <FillWidthText style={{ fontSize: 16 }} testID="box">
        1 reserva
      </FillWidthText>,
    );
    const [measured, shown] = screen.getAllByText('1 reserva', { includeHiddenElements: true });
    expect(shown).toHaveStyle({ opacity: 0 });

    await fireEvent(screen.getByTestId('box'), 'layout', layout(boxWidth, 40));
    await fireEvent(measured, 'layout', layout(width, height));

    expect(shown).toHaveStyle(scaled);
    expect(shown).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByText('1 reserva')).toBe(shown);
  });
});
