import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { Question } from '@core/models/Question';
import { fixedColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { ArrowIcon } from './ArrowIcon';

const REVEAL_MS = 150;

const styles = StyleSheet.create({
  panel: { backgroundColor: fixedColors.white, paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  question: { flex: 1, color: fixedColors.historyText },
  answerClip: { overflow: 'hidden' },
  answerText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 16,
    color: fixedColors.historyText,
  },
});

/**
 * The answer as shown: lower-cased, then every backslash followed by "n"
 * turned into a line break (so "\N" breaks the line too); other backslashes stay.
 */
function answerText(description: string): string {
  return description.toLowerCase().replaceAll('\\n', '\n');
}

/** The answer, revealed downwards from its top edge while it opens and hidden again as it closes. */
function Answer({ text, open }: { readonly text: string; readonly open: boolean }) {
  const style = useText();
  // Stays true while the answer closes, so that it can shrink away.
  const [shown, setShown] = useState(open);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  if (open && !shown) setShown(true);

  useEffect(() => {
    const reveal = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    reveal.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => reveal.stop();
  }, [open, progress]);

  if (!shown) return null;
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[
        styles.answerClip,
        { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
    >
      <AppText style={[style.titleSmall, styles.answerText]} onLayout={measure}>
        {text}
      </AppText>
    </Animated.View>
  );
}

interface PanelProps {
  readonly question: Question;
  readonly index: number;
  readonly open: boolean;
  readonly onToggle: (index: number) => void;
}

function ExpansionPanel({ question, index, open, onToggle }: PanelProps) {
  const text = useText();
  const title = question.title.toLowerCase();
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => onToggle(index)}
        style={styles.heading}
      >
        <AppText style={[text.titleMedium, styles.question]}>{title}</AppText>
        <ArrowIcon direction={open ? 'up' : 'down'} color={fixedColors.historyText} />
      </Pressable>
      <Answer text={answerText(question.description)} open={open} />
    </View>
  );
}

/**
 * The questions and answers, one white panel each; a tap on a question opens
 * its answer and closes any other (the screen keeps the open index).
 */
export const LoyaltyHistoryFaq = { Panel: memo(ExpansionPanel) };
