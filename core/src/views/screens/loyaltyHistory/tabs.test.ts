/*
 * Tests the arithmetic that ties scroll offsets to tabs, and the link that scrolls to a section
 * while keeping its own movement from the listener. Time is driven by hand: a manual clock stands
 * in for the platform's frames, so a test can stop in the middle of the 150 ms animation and look.
 * The fixture records what the listener heard and where the list was moved, and the two records
 * are compared.
 */
import type { FrameClock } from './frameClock';
import { findKeyOffset, getTabIndex, sectionScrollTarget, TabScrollLink } from './tabs';

// Anchors of a history whose stamps start at 400, credits used at 1200 and questions at 1600.
const ANCHORS = [352, 1152, 1552] as const;

// The anchors above follow the same rule: 400, 1200 and 1600, each less 48.
describe('findKeyOffset', () => {
  it('puts the block right under the 48-pixel tab row', () => {
    expect(findKeyOffset(400)).toBe(352);
  });
});

describe('getTabIndex', () => {
  // Offsets come in pairs around each anchor: a tab is selected from its anchor on, not one pixel
  // earlier. Above the first anchor the first tab stays selected.
  it.each([
    [0, 0],
    [351, 0],
    [352, 0],
    [1151, 0],
    [1152, 1],
    [1551, 1],
    [1552, 2],
    [9999, 2],
  ])('at offset %d selects tab %d', (offset, tab) => {
    expect(getTabIndex(offset, ANCHORS)).toBe(tab);
  });

  it('lets a later anchor that is reached override an earlier one', () => {
    // Empty sections put two anchors at one offset: the later one wins.
    expect(getTabIndex(500, [352, 500, 500])).toBe(2);
  });
});

describe('sectionScrollTarget', () => {
  // The target is held between 0 and the furthest offset the list can reach, and that maximum is
  // negative when the content is shorter than the screen.
  it.each([
    ['a reachable anchor', 1152, 2000, 1152],
    ['an anchor past the end of the list', 1552, 1400, 1400],
    ['a list shorter than the screen', 352, -100, 0],
  ])('for %s', (_, anchor, max, target) => {
    expect(sectionScrollTarget(anchor, max)).toBe(target);
  });
});

/** A clock that runs its frames only when told, 16 ms apart. */
function manualClock() {
  let time = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => frames.delete(handle),
  };
  const frame = () => {
    time += 16;
    // The due callbacks are copied and the map emptied before they run, so a frame requested by a
    // callback waits for the next tick. Clearing afterwards would lose it.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback());
  };
  const runFrames = (count: number) => {
    for (let i = 0; i < count; i++) frame();
  };
  return { clock, runFrames, pending: () => frames.size };
}

function linkFixture() {
  const { clock, runFrames, pending } = manualClock();
  const heard: number[] = [];
  const scrolled: number[] = [];
  // The callback uses the link it is being passed to, which works because it runs only once the
  // link moves the list, after construction.
  const link = new TabScrollLink(
    (offset) => heard.push(offset),
    (offset) => {
      scrolled.push(offset);
      // The list reports every position it is moved to, as a scroll view does.
      link.handleScroll(offset);
    },
    clock,
  );
  return { link, heard, scrolled, runFrames, pending };
}

describe('TabScrollLink', () => {
  it('hands user scrolling to the listener, once per position', () => {
    const { link, heard } = linkFixture();
    link.handleScroll(10);
    link.handleScroll(20);
    expect(heard).toEqual([10, 20]);
  });

  it('is deaf during the 150 ms animation, lands on the target and listens again without being called', async () => {
    const { link, heard, scrolled, runFrames } = linkFixture();
    let done = false;
    const landing = link.scrollTo(1152).then(() => (done = true));

    // Five frames are 80 ms, about half of the animation; five more reach 160 ms and end it.
    runFrames(5);
    expect(link.listening).toBe(false);
    expect(scrolled.at(-1)).toBeLessThan(1152);
    expect(scrolled.at(-1)).toBeGreaterThan(0);

    runFrames(5);
    await landing;
    expect(done).toBe(true);
    expect(scrolled.at(-1)).toBe(1152);
    expect(heard).toEqual([]);
    expect(link.listening).toBe(true);

    link.handleScroll(1153);
    expect(heard).toEqual([1153]);
  });

  it('spares the listener the late reports of the landing position, and hears the next position', async () => {
    const { clock, runFrames } = manualClock();
    const heard: number[] = [];
    // A browser's list: it reports positions only later, not while being moved.
    const link = new TabScrollLink(
      (offset) => heard.push(offset),
      () => undefined,
      clock,
    );
    const landing = link.scrollTo(1552);
    runFrames(12);
    await landing;

    // The last step's report, then the web's own report when the scrolling stops.
    link.handleScroll(1552);
    link.handleScroll(1552);
    expect(heard).toEqual([]);
    // Leaving the landing position ends the sparing, so the same 1552 counts as news when the list
    // comes back to it.
    link.handleScroll(1540);
    link.handleScroll(1552);
    expect(heard).toEqual([1540, 1552]);
  });

  it('moves nothing when the list is already at the target', async () => {
    const { link, scrolled, pending } = linkFixture();
    // Tells the link where the list is. The scroll must then finish without a frame, as none is
    // run here and the await would hang.
    link.handleScroll(352);
    await link.scrollTo(352);
    expect(scrolled).toEqual([]);
    expect(pending()).toBe(0);
    expect(link.listening).toBe(true);
  });

  it('listens again when a drag interrupts the animation, where the list then is', async () => {
    const { link, heard, scrolled, runFrames, pending } = linkFixture();
    const landing = link.scrollTo(1552);
    runFrames(3);
    const stoppedAt = scrolled.at(-1)!;

    // The interruption both settles the waiting promise and cancels the requested frame; the ten
    // frames run later show that nothing moves the list any more.
    link.interrupt();
    await landing;
    expect(pending()).toBe(0);
    link.handleScroll(stoppedAt - 5);
    expect(heard).toEqual([stoppedAt - 5]);
    runFrames(10);
    expect(scrolled.at(-1)).toBe(stoppedAt);
  });

  it('lets a second tap take over from where the list is, and listens once when the last animation ends', async () => {
    const { link, heard, scrolled, runFrames } = linkFixture();
    const first = link.scrollTo(1552);
    runFrames(3);
    const takenOverAt = scrolled.at(-1)!;

    const second = link.scrollTo(352);
    // The first promise settles on being taken over, yet the link stays deaf because the second
    // animation is still running.
    await first;
    expect(link.listening).toBe(false);
    runFrames(1);
    // One frame must leave the list nearer to the new target than the takeover point was, so the
    // movement has turned round.
    expect(Math.abs(scrolled.at(-1)! - takenOverAt)).toBeLessThan(Math.abs(352 - takenOverAt));

    runFrames(10);
    await second;
    expect(scrolled.at(-1)).toBe(352);
    // Interrupting after the end must change nothing: the next position is still heard exactly
    // once.
    link.interrupt();
    link.handleScroll(400);
    expect(heard).toEqual([400]);
  });
});
