import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import { useReduceMotion } from '@core/views/hooks/useReduceMotion';
import { HANDOVER_MS } from './handoverMs';
import { logoPlaces } from './logoPlaces';
import type { SplashHandoverExports, SplashHandoverProps } from './types';

const timing = (value: Animated.Value) =>
  Animated.timing(value, {
    toValue: 1,
    duration: HANDOVER_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });

/** The handover on a phone: the platform's animation, run on the native side. */
export function SplashHandover({
  background,
  logo,
  logoBox,
  launchLogoWidth,
  started,
}: SplashHandoverProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [move] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (!started || reduceMotion === null) return;
    if (reduceMotion) move.setValue(1);
    const handover = Animated.parallel(
      reduceMotion ? [timing(fade)] : [timing(fade), timing(move)],
    );
    handover.start();
    return () => handover.stop();
  }, [started, reduceMotion, fade, move]);

  const { launch, rest } = logoPlaces(logoBox, launchLogoWidth);
  const between = (from: number, to: number) =>
    move.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const transform = [
    { translateY: between(launch.translateY, rest.translateY) },
    { scale: between(launch.scale, rest.scale) },
  ];

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="splash-backdrop">
        {background}
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Animated.View style={[logoBox, { transform }]} testID="splash-logo">
          {logo}
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});

true satisfies PlatformSide<SplashHandoverExports, typeof import('./index')>;
