import { useId, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import type { Credit } from '@core/models/Credit';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { fixedColors } from '@core/theme/colorRoles';
import { formatDate } from '@core/utils/DateTime';
import { NumExtension } from '@core/utils/NumExtension';
import { plural } from '@core/utils/plural';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';
import { AppText } from '@core/views/components/AppText';
import { FadingText } from '@core/views/components/FadingText';
import { historyLook } from './historyLook';

export const CAROUSEL_HEIGHT = 120;
export const CREDIT_CARD_WIDTH = 260;
const CARD_GAP = 16;
const SIDE = 16;
// Room above and below the cards for their shadow.
const SHADOW_ROOM = 12;

const styles = StyleSheet.create({
  block: { alignItems: 'stretch', paddingBottom: 8 },
  heading: { paddingHorizontal: SIDE, color: fixedColors.black },
  carousel: { height: CAROUSEL_HEIGHT },
  carouselContent: { paddingHorizontal: SIDE, paddingVertical: SHADOW_ROOM, gap: CARD_GAP },
  card: {
    width: CREDIT_CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  part: { flex: 1, maxWidth: '50%', justifyContent: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 16,
    marginHorizontal: 12,
    backgroundColor: fixedColors.historyLine,
  },
});

function CreditInfo({ credit, index }: { readonly credit: Credit; readonly index: number }) {
  const text = useText();
  const label: TextStyle = { ...text.titleSmall, color: fixedColors.historyText };
  const value: TextStyle = { ...text.titleMedium, color: fixedColors.black };
  const line = (id: string, content: string, style: TextStyle) => (
    <FadingText
      text={content}
      style={style}
      background={fixedColors.white}
      testID={`credit-${index}-${id}`}
      fadeTestID={`credit-${index}-${id}-fade`}
    />
  );
  return (
    <View style={[historyLook.card, styles.card]}>
      <View style={styles.part}>
        {line('value-label', 'valor do crédito', label)}
        {line('value', NumExtension.toMoney(credit.value), value)}
      </View>
      <View style={styles.divider} />
      <View style={styles.part}>
        {line('expiry-label', 'expira em', label)}
        {line('expiry', formatDate(credit.expiresAt), value)}
      </View>
    </View>
  );
}

const renderCredit: ListRenderItem<Credit> = ({ item, index }) => (
  <CreditInfo credit={item} index={index} />
);

const carouselLayout = (_: ArrayLike<Credit> | null | undefined, index: number) => ({
  length: CREDIT_CARD_WIDTH,
  offset: SIDE + index * (CREDIT_CARD_WIDTH + CARD_GAP),
  index,
});

/**
 * On the web, a carousel wider than the screen is a tab stop, named by its
 * heading, so that a keyboard user can reach it and scroll it with the arrows.
 */
function useKeyboardReach(headingId: string) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width);
  const onContentSizeChange = (width: number) => setContent(width);
  const reachable = Platform.OS === 'web' && content > viewport;
  return {
    onLayout,
    onContentSizeChange,
    ...(reachable && {
      tabIndex: 0 as const,
      role: 'region' as const,
      'aria-labelledby': headingId,
    }),
  };
}

/**
 * How many free reservations the guest holds, and a carousel of them with
 * value and expiry; nothing at all, taking no space, when there are none.
 */
export function LoyaltyHistoryCredits() {
  const text = useText();
  const loyalty = useService(LoyaltyService);
  const credits = useWatch(loyalty, (service) => service.account)?.credits;
  const headingId = useId();
  const keyboardReach = useKeyboardReach(headingId);
  if (!credits || credits.length === 0) return null;
  const heading = plural(
    credits.length,
    (n) => `você tem ${n} reservas grátis disponíveis`,
    () => 'nenhum crédito',
    () => 'você tem 1 reserva grátis disponível',
  );
  return (
    <View style={styles.block}>
      <AppText style={[text.titleMedium, styles.heading]} nativeID={headingId}>
        {heading}
      </AppText>
      <FlatList
        horizontal
        style={styles.carousel}
        contentContainerStyle={styles.carouselContent}
        data={credits}
        renderItem={renderCredit}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={carouselLayout}
        initialNumToRender={3}
        showsHorizontalScrollIndicator={false}
        {...keyboardReach}
        testID="history-credits"
      />
    </View>
  );
}
