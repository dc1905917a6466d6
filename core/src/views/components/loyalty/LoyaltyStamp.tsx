import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CssColor, fixedColors } from '@core/theme/colorRoles';
import { type LayoutSize, useLayoutSize } from '@core/views/hooks/useLayoutSize';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { OffscreenText } from '@core/views/components/OffscreenText';
import { DashedBorderPainter } from '@core/views/components/painters/DashedBorderPainter';
import { VectorImage } from '@core/views/components/VectorImage';
import { LoyaltyStampType } from './LoyaltyStampType';

export { LoyaltyStampType } from './LoyaltyStampType';

export interface LoyaltyStampProps {
  /** Written in an empty stamp; the other looks do not show it. */
  readonly number: number;
  readonly type: LoyaltyStampType;
  /** Dash and gap lengths of the outline of the pending and empty looks; 3 and 3 unless given. */
  readonly dashPattern?: readonly number[];
}

type Size = LayoutSize;

// One list for every stamp, so that the outline's painter sees the same pattern and keeps its drawing.
const DEFAULT_DASH_PATTERN: readonly number[] = Object.freeze([3, 3]);
const INSET_SHARE = 0.15;
const NUMBER_BOX_SHARE = 0.6;

const styles = StyleSheet.create({
  area: { width: '100%', height: '100%', overflow: 'hidden' },
  completed: { flex: 1, backgroundColor: fixedColors.black },
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function CheckMark({ area, color }: { area: Size; color: CssColor }) {
  const inset = INSET_SHARE * area.width;
  return (
    <View style={[styles.fill, { padding: inset }]} testID="loyalty-stamp-check">
      <VectorImage
        name="check"
        color={color}
        width={Math.max(0, area.width - 2 * inset)}
        height={Math.max(0, area.height - 2 * inset)}
      />
    </View>
  );
}

/**
 * The stamp's number, as large as fits a box of 60 % of the area's width and
 * height, keeping its proportions; it is measured at the theme's size first.
 */
function StampNumber({ area, number }: { area: Size; number: number }) {
  const text = useText();
  const [natural, onNaturalLayout] = useLayoutSize();
  const style = [text.titleSmall, { color: fixedColors.stampOutline }];
  const baseSize = text.titleSmall.fontSize ?? 14;
  const scale =
    natural && natural.width > 0 && natural.height > 0
      ? Math.min(
          (NUMBER_BOX_SHARE * area.width) / natural.width,
          (NUMBER_BOX_SHARE * area.height) / natural.height,
        )
      : null;
  const digits = String(number);
  return (
    <>
      {/* The number at its own size, wherever the stamp is, to learn how large it is. */}
      <OffscreenText>
        <AppText testID="loyalty-stamp-measure" style={style} onLayout={onNaturalLayout}>
          {digits}
        </AppText>
      </OffscreenText>
      <View style={styles.centre} pointerEvents="none">
        <AppText
          style={[
            style,
            scale === null
              ? { opacity: 0 }
              : { fontSize: baseSize * scale, lineHeight: natural!.height * scale },
          ]}
        >
          {digits}
        </AppText>
      </View>
    </>
  );
}

function accessibilityLabel(number: number, type: LoyaltyStampType): string {
  if (type >= LoyaltyStampType.completed) return 'selinho';
  if (type === LoyaltyStampType.pending) return 'selinho pendente';
  return `selinho ${number}, vazio`;
}

/**
 * One stamp of the ten-stamp card: a black tile with a white check mark
 * (completed), a dashed outline with a grey check mark (pending) or a dashed
 * outline with its number (empty). It fills the box its parent gives it and
 * sizes everything from that box's width W: corners of radius √W, and the
 * check mark inset by 0.15 W.
 */
export function LoyaltyStamp({
  number,
  type,
  dashPattern = DEFAULT_DASH_PATTERN,
}: LoyaltyStampProps) {
  const [area, onLayout] = useLayoutSize();

  const buildCompleted = (size: Size) => (
    <View style={[styles.completed, { borderRadius: Math.sqrt(size.width) }]}>
      <CheckMark area={size} color={fixedColors.white} />
    </View>
  );

  const buildOutlined = (size: Size, content: ReactNode) => (
    <DashedBorderPainter
      width={size.width}
      height={size.height}
      strokeWidth={1}
      radius={Math.sqrt(size.width)}
      dashPattern={dashPattern}
      color={fixedColors.stampOutline}
    >
      {content}
    </DashedBorderPainter>
  );

  const buildPending = (size: Size) =>
    buildOutlined(size, <CheckMark area={size} color={fixedColors.stampOutline} />);

  const buildEmpty = (size: Size) =>
    buildOutlined(size, <StampNumber area={size} number={number} />);

  const build = (size: Size) => {
    if (type >= LoyaltyStampType.completed) return buildCompleted(size);
    if (type === LoyaltyStampType.pending) return buildPending(size);
    return buildEmpty(size);
  };

  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel(number, type)}
    >
      {area && area.width > 0 ? build(area) : null}
    </View>
  );
}
