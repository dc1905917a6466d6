import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useId, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { AppImages } from '../../config/AppImages';
import type { Motel } from '../../models/Motel';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../platform/vector';
import { useFontWeight, useText } from '../../utils/ContextExtension';
import type { RootStackParamList } from '../routes';
import { AppText } from './AppText';

export interface SelectMotelListItemProps {
  readonly motel: Motel;
}

const BANNER_HEIGHT = 120;
const CHEVRON_SIZE = 24;

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  plain: { backgroundColor: 'white' },
  highlighted: { backgroundColor: 'black' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  outlined: { borderWidth: 1, borderColor: 'white' },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 16,
    backgroundColor: 'black',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  tagText: { color: 'white' },
  nameBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // Wide enough never to wrap the name, so that its full width can be read.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

// On the web a one-line text ends in an ellipsis unless told otherwise; the name fades instead.
const clipOnWeb = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

/** A motel name on one line; when it is too long, its end fades into the row's colour. */
function FadingName({
  text,
  style,
  background,
}: {
  text: string;
  style: TextStyle;
  background: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [fullWidth, setFullWidth] = useState(0);
  const gradient = `fade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const cut = boxWidth > 0 && fullWidth > boxWidth + 0.5;
  const fadeWidth = Math.min(boxWidth, 2 * (style.fontSize ?? 14));
  return (
    <View style={styles.nameBox} onLayout={widthOf(setBoxWidth)} testID="motel-name">
      <AppText style={[style, clipOnWeb]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText testID="motel-name-full" style={style} onLayout={widthOf(setFullWidth)}>
          {text}
        </AppText>
      </View>
      {cut ? (
        <Svg
          style={styles.fade}
          width={fadeWidth}
          height="100%"
          pointerEvents="none"
          testID="motel-name-fade"
        >
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={0} />
              <Stop offset="1" stopColor={background} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      ) : null}
    </View>
  );
}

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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const text = useText();
  const semiBold = useFontWeight(600);

  const _onTap = () => {
    // In the home screen's drawer the chosen motel's home takes the place of the current one;
    // from the selection screen it opens on top, so that back returns to the selection.
    if (route.name === '/home') navigation.replace('/home', { arg: motel });
    else navigation.push('/home', { arg: motel });
  };

  const _buildMenuItem = () => (
    <View style={[styles.plain, styles.line]}>
      <FadingName
        text={motel.name}
        style={{ ...text.bodyMedium, color: 'black' }}
        background="white"
      />
      <Chevron color="black" />
    </View>
  );

  const _buildMenuHighlighted = () => {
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
          <FadingName
            text={motel.name}
            style={{ ...text.bodyMedium, color: 'white' }}
            background="black"
          />
          <Chevron color="white" />
        </View>
      </View>
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={motel.name}
      onPress={_onTap}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {motel.banner_image !== undefined ? _buildMenuHighlighted() : _buildMenuItem()}
    </Pressable>
  );
}
