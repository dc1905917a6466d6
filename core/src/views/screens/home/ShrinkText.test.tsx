/*
 * Tests the shrinking text without a real layout engine: a helper plays the screen's part by
 * sending layout events to the component's two hidden copies until it stops asking for sizes. The
 * tests then read the font size of the visible text. Because heights are invented from a chosen
 * threshold, each test decides exactly which sizes fit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { ShrinkText } from './ShrinkText';

/**
 * The measured copies are hidden from accessibility, and queries leave such elements out unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * The component passes its style as an array with the chosen size last; flattening it yields the
 * size that wins.
 */
function fontSizeOf(element: { props: { style?: unknown } }): number | undefined {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.fontSize;
}

/**
 * Lays out the out-of-sight copies the way a screen would, for a text that
 * needs one line more than it has when its size is above `fitsUpTo`, until the
 * component stops measuring. Returns the sizes it asked for.
 */
async function layOut(lines: number, fitsUpTo: number): Promise<number[]> {
  const asked: number[] = [];
  for (;;) {
    const cut = screen.queryByTestId('shrink-text-cut', hidden);
    if (!cut) return asked;
    const size = fontSizeOf(cut) ?? 0;
    asked.push(size);
    // With one line and a threshold of 23, size 40 has a line height of 48, so the cut copy is 48
    // tall and the full one 96: it does not fit. At 23 both are 28 tall, so it fits.
    const lineHeight = Math.round(size * 1.2);
    const fullLines = size <= fitsUpTo ? lines : lines + 1;
    await fireEvent(cut, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * lineHeight } },
    });
    // The full copy is still mounted here, since the component waits for both heights before it
    // moves on.
    await fireEvent(screen.getByTestId('shrink-text-full', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: fullLines * lineHeight } },
    });
  }
}

function shownSize(text: string): number | undefined {
  return fontSizeOf(screen.getByText(text));
}

describe('ShrinkText', () => {
  // A threshold of 0 lets no size fit, so the search ends at the minimum. For 23, the sizes asked
  // for are 40, 26, 19, 22, 24 and 23.
  it.each([
    ['keeps a text that fits at its style size', 40, 40],
    ['shrinks a long title to the largest size that fits', 23, 23],
    ['stops at 12 and cuts the text there', 0, 12],
  ])('%s', async (_, fitsUpTo, expected) => {
    await render(
      <ShrinkText style={{ fontSize: 40 }} width={300}>
        reservar para ir agora
      </ShrinkText>,
    );
    const asked = await layOut(1, fitsUpTo);
    expect(asked[0]).toBe(40);
    expect(shownSize('reservar para ir agora')).toBe(expected);
    expect(screen.getByText('reservar para ir agora').props.numberOfLines).toBe(1);
  });

  it('measures its own width when none is given, and keeps to its lines', async () => {
    await render(
      <ShrinkText testID="subtitle" style={{ fontSize: 16 }} numberOfLines={2}>
        garanta sua suíte sem filas e sem espera!
      </ShrinkText>,
    );
    // Nothing is measured before the width is known.
    expect(screen.queryByTestId('shrink-text-cut', hidden)).toBeNull();
    // This event goes to the outer view and supplies the missing width, after which the hidden
    // copies appear.
    await fireEvent(screen.getByTestId('subtitle'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 40 } },
    });
    await layOut(2, 14);
    expect(shownSize('garanta sua suíte sem filas e sem espera!')).toBe(14);
    expect(screen.getByText('garanta sua suíte sem filas e sem espera!').props.numberOfLines).toBe(
      2,
    );
  });

  it('measures again from its style size when the text changes', async () => {
    const view = (text: string) => (
      <ShrinkText style={{ fontSize: 20 }} width={200}>
        {text}
      </ShrinkText>
    );
    await render(view('um texto longo demais'));
    await layOut(1, 15);
    expect(shownSize('um texto longo demais')).toBe(15);

    await screen.rerender(view('curto'));
    // Exactly one size is asked for: the new text starts over at 20 and fits there, so the 15
    // found for the old text has no effect.
    expect(await layOut(1, 20)).toEqual([20]);
    expect(shownSize('curto')).toBe(20);
  });

  it('shows the text once to a screen reader', async () => {
    await render(
      <ShrinkText style={{ fontSize: 40 }} width={300}>
        reservar para ir agora
      </ShrinkText>,
    );
    // The two copies are on screen at this point too; the default query skips them because they
    // are hidden from accessibility.
    expect(screen.getAllByText('reservar para ir agora')).toHaveLength(1);
  });
});
