import { Animated, type GestureResponderHandlers, PanResponder, Platform } from 'react-native';

/** Width of the strip along the left edge where a swipe opens the drawer. */
const EDGE_WIDTH = 20;
const SETTLE_MS = 250;
const FLING_VELOCITY = 0.3;
const DRAG_SLOP = 8;
const useNativeDriver = Platform.OS !== 'web';

export interface MotionOptions {
  readonly panelWidth: number;
  readonly onOpened: (() => void) | undefined;
  readonly setMounted: (mounted: boolean) => void;
}

/** The drawer's position, its animation and its swipe handling, kept for the drawer's life. */
export class DrawerMotion {
  readonly progress = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _position = 0;
  private _open = false;
  private _dragStart = 0;

  constructor(private _options: MotionOptions) {
    this.progress.addListener(({ value }) => {
      this._position = value;
    });
    this.panHandlers = PanResponder.create({
      // Claimed in the capture phase so that a horizontal swipe wins over the
      // screen's own scrolling; taps are never claimed.
      onMoveShouldSetPanResponderCapture: (_event, g) => {
        if (Math.abs(g.dx) < DRAG_SLOP || Math.abs(g.dx) < Math.abs(g.dy)) return false;
        // Before the grant `x0` is not set yet; `moveX - dx` is where the touch began.
        return this._open ? g.dx < 0 : g.moveX - g.dx <= EDGE_WIDTH && g.dx > 0;
      },
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this._dragStart = this._position;
        this._options.setMounted(true);
      },
      onPanResponderMove: (_event, g) => this.progress.setValue(this._follow(g.dx)),
      onPanResponderRelease: (_event, g) => {
        if (g.vx > FLING_VELOCITY) this.settle(true);
        else if (g.vx < -FLING_VELOCITY) this.settle(false);
        else this.settle(this._follow(g.dx) >= 0.5);
      },
      onPanResponderTerminate: (_event, g) => this.settle(this._follow(g.dx) >= 0.5),
    }).panHandlers;
  }

  get isOpen(): boolean {
    return this._open;
  }

  configure(options: MotionOptions): void {
    this._options = options;
  }

  settle(open: boolean): void {
    const wasOpen = this._open;
    this._open = open;
    if (open) this._options.setMounted(true);
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: SETTLE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !this._open) this._options.setMounted(false);
    });
    if (open && !wasOpen) this._options.onOpened?.();
  }

  private _follow(dx: number): number {
    return Math.min(1, Math.max(0, this._dragStart + dx / this._options.panelWidth));
  }
}
