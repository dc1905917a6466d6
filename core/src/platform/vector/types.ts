import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The props of the vector drawings the app makes. Both adapters take exactly
 * these, so a prop the web adapter would not carry over cannot be passed.
 */

/** A length in user units, or a percentage such as "100%". */
type Length = number | string;

/** What of a React Native style places a drawing; the web adapter carries over just these. */
export type VectorPlacement = Pick<
  ViewStyle,
  'position' | 'left' | 'top' | 'right' | 'bottom' | 'overflow' | 'opacity' | 'zIndex'
>;

export interface SvgProps {
  readonly width: Length;
  readonly height: Length;
  readonly viewBox?: string;
  readonly style?: StyleProp<VectorPlacement>;
  readonly pointerEvents?: 'none' | 'auto';
  readonly testID?: string;
  readonly children?: ReactNode;
}

interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeDasharray?: string;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly testID?: string;
}

export interface PathProps extends Paint {
  readonly d: string;
}

export interface RectProps extends Paint {
  readonly x?: Length;
  readonly y?: Length;
  readonly width: Length;
  readonly height: Length;
  readonly rx?: Length;
  readonly ry?: Length;
}

export interface DefsProps {
  readonly children?: ReactNode;
}

export interface LinearGradientProps {
  readonly id: string;
  readonly x1?: Length;
  readonly y1?: Length;
  readonly x2?: Length;
  readonly y2?: Length;
  /** Its stops. */
  readonly children: ReactElement[];
}

export interface StopProps {
  readonly offset: Length;
  readonly stopColor: string;
  readonly stopOpacity?: number;
}

export interface SvgXmlProps {
  /** The text of one of the app's bundled vector assets. */
  readonly xml: string;
  /** The CSS colour the asset's `currentColor` takes. */
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/** The drawing components, as both adapters export them. */
export interface VectorPort {
  readonly Svg: ComponentType<SvgProps>;
  readonly Path: ComponentType<PathProps>;
  readonly Rect: ComponentType<RectProps>;
  readonly Defs: ComponentType<DefsProps>;
  readonly LinearGradient: ComponentType<LinearGradientProps>;
  readonly Stop: ComponentType<StopProps>;
  readonly SvgXml: ComponentType<SvgXmlProps>;
}
