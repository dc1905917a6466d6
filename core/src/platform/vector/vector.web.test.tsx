/*
 * Renders the web drawings to text and compares the whole string, so the order of attributes and
 * style declarations counts as well as their values. One case covers a canvas with a gradient, a
 * rectangle and a path; the other covers an asset put inline.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Path, Rect, Stop, Svg, SvgXml } from './index.web';

// The app has no typings of react-dom; this is the one function used here.
const { renderToStaticMarkup: html } = jest.requireActual<{
  /**
   * Static markup carries no attributes of React's own, so the expected text holds just what the
   * components set.
   */
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

/**
 * The canvas case lays `{ top: 4 }` over this: the later entry wins, so top comes out as 4px while
 * left stays at -12px.
 */
const styles = StyleSheet.create({ canvas: { position: 'absolute', left: -12, top: 0 } });

describe('the web drawings', () => {
  // In the style, the fixed display and flex-shrink come first, then the placement keys in the
  // adapter's own order, then pointer-events.
  it('place the canvas as its React Native style says and draw each shape with its paint', () => {
    expect(
      html(
        <Svg
          width={36}
          height="100%"
          viewBox="-12 0 36 20"
          style={[styles.canvas, { top: 4 }]}
          pointerEvents="none"
          testID="canvas"
        >
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="black" stopOpacity={0} />
              <Stop offset="1" stopColor="black" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={1} y={2} width={3} height={4} rx={2} ry={2} fill="url(#fade)" testID="box" />
          <Path
            d="M0 0 L10 0"
            fill="none"
            stroke="red"
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray="5 7"
            testID="line"
          />
        </Svg>,
      ),
    ).toBe(
      '<svg width="36" height="100%" viewBox="-12 0 36 20" ' +
        'style="display:block;flex-shrink:0;position:absolute;left:-12px;top:4px;pointer-events:none" ' +
        'data-testid="canvas">' +
        '<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">' +
        '<stop offset="0" stop-color="black" stop-opacity="0"></stop>' +
        '<stop offset="1" stop-color="black" stop-opacity="1"></stop>' +
        '</linearGradient></defs>' +
        '<rect x="1" y="2" width="3" height="4" rx="2" ry="2" fill="url(#fade)" data-testid="box"></rect>' +
        '<path d="M0 0 L10 0" fill="none" stroke="red" stroke-width="2" stroke-linecap="round" ' +
        'stroke-dasharray="5 7" data-testid="line"></path>' +
        '</svg>',
    );
  });

  // The 40 × 20 box and the colour sit on the span; the asset inside gets 100% each way, ahead of
  // its own attributes.
  it('show an asset in a box of the given size, filled in the given colour', () => {
    const asset = '<svg viewBox="0 0 24 24" fill="currentColor"><path d="M0 0h24v24z"/></svg>';
    // The asset's path keeps its `/>` because its text goes in raw, whereas an element React makes
    // gets a closing tag.
    expect(html(<SvgXml xml={asset} color="rgba(255, 0, 0, 1)" width={40} height={20} />)).toBe(
      '<span style="display:flex;flex-shrink:0;width:40px;height:20px;color:rgba(255, 0, 0, 1)">' +
        '<svg width="100%" height="100%" viewBox="0 0 24 24" fill="currentColor">' +
        '<path d="M0 0h24v24z"/></svg></span>',
    );
  });
});
