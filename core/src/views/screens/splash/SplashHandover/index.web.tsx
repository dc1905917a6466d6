import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import { HANDOVER_MS } from './handoverMs';
import { logoPlaces } from './logoPlaces';
import type { SplashHandoverExports, SplashHandoverProps } from './types';

/** The ease-out cubic curve the phones' animation takes. */
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

const transition = (property: string) =>
  ({
    transitionProperty: property,
    transitionDuration: `${HANDOVER_MS}ms`,
    transitionTimingFunction: EASE_OUT,
  }) as ViewStyle;

/**
 * The handover in a browser: CSS transitions, run by the browser's compositor,
 * so the splash takes no animation library into the JavaScript it waits for.
 */
export function SplashHandover({
  background,
  logo,
  logoBox,
  launchLogoWidth,
  started,
}: SplashHandoverProps) {
  const { launch, rest } = logoPlaces(logoBox, launchLogoWidth);
  const place = started ? rest : launch;
  // Read as the move starts, so that the splash's first frame waits for nothing.
  const moving = started && !matchMedia('(prefers-reduced-motion: reduce)').matches;
  return (
    <>
      <View
        testID="splash-backdrop"
        style={[
          StyleSheet.absoluteFill,
          { opacity: started ? 1 : 0 },
          started && transition('opacity'),
        ]}
      >
        {background}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <View
          style={[
            logoBox,
            { transform: [{ translateY: place.translateY }, { scale: place.scale }] },
            moving && transition('transform'),
          ]}
          testID="splash-logo"
        >
          {logo}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});

true satisfies PlatformSide<SplashHandoverExports, typeof import('./index.web')>;
