import { ease } from './easing';
import { type FrameClock, platformClock } from './frameClock';

/** Height of the sticky tab row; a section counts as reached when its top meets the row's lower edge. */
export const TAB_ROW_HEIGHT = 48;

/** How long a tab tap takes to bring its section to the tab row. */
export const SECTION_SCROLL_MS = 150;

/** The number of tabs: stamps, credits used, questions. */
export const TAB_COUNT = 3;

/**
 * The scroll offset at which a block whose top edge lies `blockTop` pixels
 * below the start of the list sits right under the sticky tab row.
 */
export function findKeyOffset(blockTop: number): number {
  return blockTop - TAB_ROW_HEIGHT;
}

/**
 * The tab whose section the scroll offset has reached: the last anchor whose
 * offset is at or above `scrollOffset`, and 0 before the first one.
 */
export function getTabIndex(scrollOffset: number, anchorOffsets: readonly number[]): number {
  let index = 0;
  anchorOffsets.forEach((offset, i) => {
    if (offset <= scrollOffset) index = i;
  });
  return index;
}

/** Where a tap on a tab scrolls to: its anchor, within the list's scroll range. */
export function sectionScrollTarget(anchorOffset: number, maxScrollOffset: number): number {
  return Math.max(0, Math.min(anchorOffset, Math.max(0, maxScrollOffset)));
}

/** How near a reported position must be to the landing offset to be its report (rounding of device pixels). */
const ECHO_TOLERANCE = 1;

interface Animation {
  readonly frame: number;
  readonly finish: () => void;
}

/**
 * Links the list's scroll position and the tab selection. Every scroll
 * position passes through `handleScroll`, which hands it to the listener
 * while the listener is attached. A tab tap detaches it, eases the list to
 * the section and attaches it again when the animation ends or a drag
 * interrupts it; a tap during the animation takes over from where the list
 * is, and the listener comes back once, when the last animation ends.
 */
export class TabScrollLink {
  private _offset = 0;
  private _attached = true;
  private _animation: Animation | null = null;
  /** Where the last animation left the list, until the list has reported it. */
  private _landing: number | null = null;

  constructor(
    private readonly _listener: (offset: number) => void,
    private readonly _scrollTo: (offset: number) => void,
    private readonly _clock: FrameClock = platformClock,
  ) {}

  get offset(): number {
    return this._offset;
  }

  get listening(): boolean {
    return this._attached;
  }

  get animating(): boolean {
    return this._animation !== null;
  }

  /**
   * A browser reports a scroll position after it has been set, so the report
   * of an animation's last step can come once the listener is back, and the
   * web's scroll view reports it once more when the scrolling has stopped.
   * Until the list is somewhere else, that is the animation's own position,
   * not the user's, and the listener is spared it.
   */
  handleScroll(offset: number): void {
    this._offset = offset;
    if (this._landing !== null && Math.abs(offset - this._landing) < ECHO_TOLERANCE) return;
    this._landing = null;
    if (this._attached) this._listener(offset);
  }

  /** Eases the list from where it is to `target`; resolves when the animation has ended. */
  scrollTo(target: number, durationMs = SECTION_SCROLL_MS): Promise<void> {
    this._attached = false;
    this._landing = null;
    this.stop();
    const from = this._offset;
    if (from === target) {
      this._attached = true;
      return Promise.resolve();
    }
    const start = this._clock.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (this._clock.now() - start) / durationMs);
        const offset = t >= 1 ? target : from + (target - from) * ease(t);
        this._offset = offset;
        this._scrollTo(offset);
        if (t >= 1) {
          this._animation = null;
          this._landing = target;
          this._attached = true;
          resolve();
        } else {
          this._animation = { frame: this._clock.requestFrame(step), finish: resolve };
        }
      };
      this._animation = { frame: this._clock.requestFrame(step), finish: resolve };
    });
  }

  /** A drag took over: the animation stops where it is and the listener is attached again. */
  interrupt(): void {
    if (!this._animation) return;
    this.stop();
    this._attached = true;
  }

  /** Ends a running animation without moving the list further; the listener stays as it is. */
  private stop(): void {
    const animation = this._animation;
    if (!animation) return;
    this._animation = null;
    this._clock.cancelFrame(animation.frame);
    animation.finish();
  }

  dispose(): void {
    this.stop();
  }
}
