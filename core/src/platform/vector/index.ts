import type { ComponentProps, ComponentType } from 'react';
import NativeSvg, {
  Defs as NativeDefs,
  LinearGradient as NativeLinearGradient,
  Path as NativePath,
  Rect as NativeRect,
  Stop as NativeStop,
  type LinearGradientProps as NativeLinearGradientProps,
  type PathProps as NativePathProps,
  type RectProps as NativeRectProps,
  type StopProps as NativeStopProps,
  type SvgProps as NativeSvgProps,
  SvgXml as NativeSvgXml,
  type XmlProps as NativeXmlProps,
} from 'react-native-svg';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type {
  DefsProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  SvgXmlProps,
  VectorPort,
} from './types';

/** The library's component as is, taking only the app's props, each of which it takes too. */
const narrowed = <Props extends Library, Library extends object>(
  component: ComponentType<Library>,
) => component as ComponentType<Props>;

// On Android and iOS the drawings are react-native-svg's own.
export const Svg: VectorPort['Svg'] = narrowed<SvgProps, NativeSvgProps>(NativeSvg);
export const Path: VectorPort['Path'] = narrowed<PathProps, NativePathProps>(NativePath);
export const Rect: VectorPort['Rect'] = narrowed<RectProps, NativeRectProps>(NativeRect);
export const Defs: VectorPort['Defs'] = narrowed<DefsProps, ComponentProps<typeof NativeDefs>>(
  NativeDefs,
);
export const LinearGradient: VectorPort['LinearGradient'] = narrowed<
  LinearGradientProps,
  NativeLinearGradientProps
>(NativeLinearGradient);
export const Stop: VectorPort['Stop'] = narrowed<StopProps, NativeStopProps>(NativeStop);
export const SvgXml: VectorPort['SvgXml'] = narrowed<SvgXmlProps, NativeXmlProps>(NativeSvgXml);

true satisfies PlatformSide<VectorPort, typeof import('./index')>;
