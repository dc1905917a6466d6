import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';

const PERIOD_MS = 3000;
const FADE_MS = 250;

export interface TextSwitcherProps {
  /** At least one text. */
  readonly texts: readonly string[];
  readonly style?: TextStyle;
}

/** One line of text that moves to the next of `texts` every 3 seconds, cross-fading. */
export function TextSwitcher({ texts, style }: TextSwitcherProps) {
  const [_index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setIndex((index) => index + 1), PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  return <CrossFadeText text={texts[_index % texts.length]} style={style} />;
}

/** Fades the previous text out while `text` fades in; an unchanged text does not fade. */
function CrossFadeText({ text, style }: { text: string; style?: TextStyle }) {
  const bodyLarge = useText().bodyLarge;
  const [shown, setShown] = useState(text);
  const [outgoing, setOutgoing] = useState<string | null>(null);
  const [fadeIn] = useState(() => new Animated.Value(1));

  if (text !== shown) {
    setOutgoing(shown);
    setShown(text);
  }

  useEffect(() => {
    if (outgoing === null) return;
    fadeIn.setValue(0);
    const fade = Animated.timing(fadeIn, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => fade.stop();
  }, [outgoing, fadeIn]);

  const textStyle = [bodyLarge, style];
  return (
    <View style={styles.stack}>
      {outgoing !== null && (
        <Animated.View
          style={[styles.layer, { opacity: Animated.subtract(1, fadeIn) }]}
          aria-hidden
        >
          <AppText style={textStyle}>{outgoing}</AppText>
        </Animated.View>
      )}
      <Animated.View style={{ opacity: fadeIn }}>
        <AppText style={textStyle}>{shown}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
