import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { SvgProps, VectorPlacement, VectorPort } from './types';

// In the browser the drawings are the page's own SVG elements, so the web build carries no drawing library.

const placementKeys = [
  'position',
  'left',
  'top',
  'right',
  'bottom',
  'overflow',
  'opacity',
  'zIndex',
] as const satisfies readonly (keyof VectorPlacement)[];

// A React Native view keeps its size in a row or column; a DOM element there would shrink.
const keepsItsSize: CSSProperties = { display: 'block', flexShrink: 0 };

function svgStyle(style: SvgProps['style'], pointerEvents: SvgProps['pointerEvents']) {
  const flat: VectorPlacement = StyleSheet.flatten(style) ?? {};
  const css: Record<string, unknown> = { ...keepsItsSize };
  for (const key of placementKeys) {
    if (flat[key] !== undefined && flat[key] !== null) css[key] = flat[key];
  }
  if (pointerEvents !== undefined) css.pointerEvents = pointerEvents;
  return css as CSSProperties;
}

export const Svg: VectorPort['Svg'] = ({
  width,
  height,
  viewBox,
  style,
  pointerEvents,
  testID,
  children,
}) =>
  createElement(
    'svg',
    { width, height, viewBox, style: svgStyle(style, pointerEvents), 'data-testid': testID },
    children,
  );

export const Path: VectorPort['Path'] = ({ d, testID, ...paint }) =>
  createElement('path', { d, ...paint, 'data-testid': testID });

export const Rect: VectorPort['Rect'] = ({ testID, ...shape }) =>
  createElement('rect', { ...shape, 'data-testid': testID });

export const Defs: VectorPort['Defs'] = ({ children }) => createElement('defs', null, children);

export const LinearGradient: VectorPort['LinearGradient'] = ({ children, ...geometry }) =>
  createElement('linearGradient', geometry, ...children);

export const Stop: VectorPort['Stop'] = ({ offset, stopColor, stopOpacity }) =>
  createElement('stop', { offset, stopColor, stopOpacity });

/** The asset's own `<svg>` fills the box; an attribute it already has comes after, and loses. */
const filling = (xml: string) => xml.replace(/<svg\b/, '<svg width="100%" height="100%"');

/**
 * A vector asset inline in the page, `width` × `height`, its `currentColor`
 * set by `color`. The text becomes markup unchecked: only the app's own
 * bundled assets (core/assets) may come here, never text from outside the app.
 */
export const SvgXml: VectorPort['SvgXml'] = ({ xml, color, width, height }) =>
  createElement('span', {
    style: { ...keepsItsSize, display: 'flex', width, height, color },
    dangerouslySetInnerHTML: { __html: filling(xml) },
  });

true satisfies PlatformSide<VectorPort, typeof import('./index.web')>;
