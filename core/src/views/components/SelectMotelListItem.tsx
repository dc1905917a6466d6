import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from '@core/config/AppImages';
import type { Motel } from '@core/models/Motel';
import { Path, Svg } from '@core/platform/vector';
import { fixedColors } from '@core/theme/colorRoles';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useText } from '@core/views/hooks/useText';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';
import { AppText } from './AppText';
import { FadingText } from './FadingText';

export interface SelectMotelListItemProps {
  readonly motel: Motel;
}

/**
 * Fixed height of the banner box; with `overflow: 'hidden'` on it, whatever the banner builder
 * draws beyond 120 is cut off instead of covering the name line.
 */
const BANNER_HEIGHT = 120;
const CHEVRON_SIZE = 24;

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  plain: { backgroundColor: fixedColors.white },
  highlighted: { backgroundColor: fixedColors.black },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  outlined: { borderWidth: 1, borderColor: fixedColors.white },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 16,
    backgroundColor: fixedColors.black,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  tagText: { color: fixedColors.white },
  nameBox: { flex: 1 },
});

/**
 * The path is written in the units of the 24 × 24 viewBox, so a change of `CHEVRON_SIZE` scales
 * the arrow and its stroke without touching the path.
 */
function Chevron({ color }: { color: string }) {
  return (
    <Svg width={CHEVRON_SIZE} height={CHEVRON_SIZE} viewBox="0 0 24 24" testID="motel-chevron">
      <Path
        d="M9 6 L15 12 L9 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A motel of a motel list; a tap opens its home screen. */
export function SelectMotelListItem({ motel }: SelectMotelListItemProps) {
  const route = useRoute();
  const navigation = useStackNavigation();
  const text = useText();
  const semiBold = useFontWeight(600);

  const openMotel = () => {
    // In the home screen's drawer the chosen motel's home takes the place of the current one;
    // from the selection screen it opens on top, so that back returns to the selection.
    if (route.name === '/home') navigation.replace('/home', { arg: motel.id });
    else navigation.push('/home', { arg: motel.id });
  };

  const plainRow = () => (
    <View style={[styles.plain, styles.line]}>
      <FadingText
        text={motel.name}
        style={{ ...text.bodyMedium, color: fixedColors.black }}
        background={fixedColors.white}
        boxStyle={styles.nameBox}
        testID="motel-name"
        fadeTestID="motel-name-fade"
      />
      <Chevron color={fixedColors.black} />
    </View>
  );

  const highlightedRow = () => {
    const listBanner = AppImages.instance.listBanner;
    if (!listBanner) {
      throw new Error(`the build shows a banner for "${motel.name}" but supplies no listBanner`);
    }
    return (
      <View style={styles.highlighted}>
        <View style={styles.banner}>
          {listBanner(motel)}
          {motel.banner_tag !== undefined && (
            <View style={styles.tag}>
              <AppText style={[text.bodySmall, semiBold, styles.tagText]}>
                {motel.banner_tag}
              </AppText>
            </View>
          )}
        </View>
        <View style={[styles.line, styles.outlined]}>
          <FadingText
            text={motel.name}
            style={{ ...text.bodyMedium, color: fixedColors.white }}
            background={fixedColors.black}
            boxStyle={styles.nameBox}
            testID="motel-name"
            fadeTestID="motel-name-fade"
          />
          <Chevron color={fixedColors.white} />
        </View>
      </View>
    );
  };

  return (
    <Pressable
      // No label of its own: the row is named by the texts it shows (a highlighted row's tag,
      // then the motel's name), so that what a voice-control user reads on it is what they can say.
      accessibilityRole="button"
      onPress={openMotel}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {motel.banner_image !== undefined ? highlightedRow() : plainRow()}
    </Pressable>
  );
}
