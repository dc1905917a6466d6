import { useIsFocused } from '@react-navigation/native';
import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { DrawerMotion } from './DrawerMotion';
import { focusOn } from './focusOn';
import { onEscapeKey } from './onEscapeKey';
import { trapFocus } from './trapFocus';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

interface Props {
  /** The panel's content; it is mounted only while the drawer is open or moving. */
  readonly panel: ReactNode;
  /** Names the open drawer, a modal dialog; a screen reader says it when the drawer opens. */
  readonly panelLabel: string;
  readonly panelStyle?: StyleProp<ViewStyle>;
  /** Run at every opening, by a call to `open` or by a swipe. */
  readonly onOpened?: () => void;
  /** The screen under the drawer. */
  readonly children: ReactNode;
  /** Where the focus goes back to once the drawer has closed: the control that opens it. */
  readonly returnFocusTo?: RefObject<View | null>;
  readonly ref?: Ref<SideDrawerHandle>;
}

const MAX_PANEL_WIDTH = 304;
/** What stays visible of the screen beside a wide-open panel on a narrow phone. */
const MIN_SCREEN_EDGE = 56;
const SCRIM_OPACITY = 0.54;

/**
 * A drawer that slides in from the left over the screen, opened by `open` or
 * by a swipe from the left edge, and closed by a tap on the scrim, a swipe
 * back, the system back button, Escape on the web or `close`. Open, it is a
 * modal dialog that takes the focus, keeps the keyboard's Tab inside it, and
 * gives the focus back when it closes.
 */
export function SideDrawer({
  panel,
  panelLabel,
  panelStyle,
  onOpened,
  children,
  returnFocusTo,
  ref,
}: Props) {
  const { width: screenWidth } = useWindowDimensions();
  const panelWidth = Math.min(MAX_PANEL_WIDTH, screenWidth - MIN_SCREEN_EDGE);
  const [mounted, setMounted] = useState(false);
  const [motion] = useState(() => new DrawerMotion({ panelWidth, onOpened, setMounted }));
  // Screens pushed over this one leave the drawer open: the keys that close it belong
  // to whichever screen is in front.
  const focused = useIsFocused();
  const dialog = useRef<View>(null);
  const wasMounted = useRef(false);

  useLayoutEffect(() => {
    motion.configure({ panelWidth, onOpened, setMounted });
  }, [motion, panelWidth, onOpened]);

  useEffect(() => {
    if (mounted) focusOn(dialog.current);
    else if (wasMounted.current) focusOn(returnFocusTo?.current ?? null);
    wasMounted.current = mounted;
  }, [mounted, returnFocusTo]);

  useImperativeHandle(
    ref,
    () => ({ open: () => motion.settle(true), close: () => motion.settle(false) }),
    [motion],
  );

  useEffect(() => {
    if (!mounted || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!motion.isOpen) return false;
      motion.settle(false);
      return true;
    });
    const stopEscape = onEscapeKey(() => motion.settle(false));
    const releaseFocus = trapFocus(dialog.current);
    return () => {
      subscription.remove();
      stopEscape();
      releaseFocus();
    };
  }, [mounted, focused, motion]);

  const translateX = motion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-panelWidth, 0],
  });
  const scrimOpacity = motion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCRIM_OPACITY],
  });

  return (
    <View style={styles.root} {...motion.panHandlers}>
      {/* aria-hidden also reaches the web build, which ignores the native-only props. */}
      <View style={styles.root} aria-hidden={mounted}>
        {children}
      </View>
      {mounted && (
        <View
          ref={dialog}
          style={[StyleSheet.absoluteFill, noRingOnWeb]}
          role="dialog"
          aria-modal
          aria-label={panelLabel}
          accessibilityViewIsModal
          onAccessibilityEscape={() => motion.settle(false)}
          // Takes the focus on opening without joining the keyboard's tab order.
          tabIndex={-1}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="fechar menu"
              onPress={() => motion.settle(false)}
            />
          </Animated.View>
          <Animated.View
            style={[styles.panel, panelStyle, { width: panelWidth, transform: [{ translateX }] }]}
          >
            {panel}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

// The panel holds the first focus but is no tab stop: a ring around all of it would only
// greet every guest.
const noRingOnWeb = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: fixedColors.black },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
