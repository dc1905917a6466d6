import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Rect, Svg } from '@core/platform/vector';

import { fixedColors } from '@core/theme/colorRoles';
import { useColors } from '@core/views/hooks/useColors';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { useReservedMotel } from './useReservedMotel';

export interface MenuButtonProps {
  readonly onPressed: () => void;
  /** The pressable's view, e.g. to find the button's place on screen with `measureInWindow`. */
  readonly ref?: Ref<View>;
}

const iconSize = 24;

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: fixedColors.black, fontSize: 11, lineHeight: 16 },
});

/** The standard menu icon: three horizontal bars. */
function MenuIcon({ color }: { color: string }) {
  return (
    <Svg width={iconSize} height={iconSize} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={2} fill={color} />
      <Rect x={3} y={11} width={18} height={2} fill={color} />
      <Rect x={3} y={16} width={18} height={2} fill={color} />
    </Svg>
  );
}

/** The header button that opens the drawer, badged while the guest has an active reservation. */
export function MenuButton({ onPressed, ref }: MenuButtonProps) {
  const badged = useReservedMotel() !== undefined;
  const text = useText();
  const accent = useColors().menuAccent;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={badged ? 'menu, 1 reserva ativa' : 'menu'}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View>
        <MenuIcon color={accent} />
        {badged ? (
          <View style={[styles.badge, { backgroundColor: accent }]} testID="menu-badge">
            <AppText style={[{ fontFamily: text.bodySmall.fontFamily }, styles.badgeText]}>
              1
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
