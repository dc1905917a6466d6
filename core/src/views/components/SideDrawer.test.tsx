/*
 * Checks the drawer through what a user or a screen reader meets: what is mounted, where the focus
 * goes, who handles the back button, and which swipes open or close it. `renderDrawer` sets up a
 * screen with an opener button and hands back the ref that most tests drive the drawer with.
 * Swipes are fed to the pan handlers as hand-made touch events. The panel stays mounted while it
 * moves, so the end of a closing is awaited with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text, type View } from 'react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';

/**
 * The spy is shared by the whole file, so its calls are cleared before each test; the focus test
 * compares the complete list of moves.
 */
const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
beforeEach(() => focusMoves.mockClear());

/** The drawer on the home screen, over a screen whose button opens it. */
async function renderDrawer() {
  const ref = createRef<SideDrawerHandle>();
  const opener = createRef<View>();
  const onOpened = jest.fn();
  const shown = await renderScreen(
    <SideDrawer
      ref={ref}
      panel={<Text>conteúdo do menu</Text>}
      panelLabel="menu"
      onOpened={onOpened}
      returnFocusTo={opener}
    >
      <Text>tela</Text>
      <Pressable
        ref={opener}
        role="button"
        aria-label="abrir"
        onPress={() => ref.current?.open()}
      />
    </SideDrawer>,
    { route: { name: '/home', arg: 1 } },
  );
  return { ref, onOpened, navigation: shown.navigation };
}

/**
 * Hidden elements are included, so null means the panel is unmounted and not merely hidden.
 */
const panelContent = () => screen.queryByText('conteúdo do menu', { includeHiddenElements: true });
// Found by its label: a dialog holds accessibility elements, it is not one, and a role query
// matches only those.
const dialog = () => screen.queryByLabelText('menu');

/**
 * Drives the drawer's pan handlers as the responder system would, for one
 * finger moving along x. Called directly: the handlers' root claims no touch
 * at its start, so Testing Library's fireEvent would not deliver them.
 */
async function swipe(xs: readonly number[], stepMs: number) {
  // Climbs from the screen's text to the view that holds the pan handlers. The text counts as
  // hidden once the drawer is open, so the query includes hidden elements.
  let root = screen.getByText('tela', { includeHiddenElements: true });
  while (!root.props.onMoveShouldSetResponderCapture) root = root.parent!;
  const handlers = root.props;
  let time = 1;
  let previous = xs[0];
  // Builds one event from the shared `time` and `previous`, then moves `previous` on to x, so
  // calls must follow the order of the gesture. Y stays at 300, which makes the drag purely
  // horizontal, and `stepMs` sets its speed: from 30 to 70 in 10 ms is 4 points per ms.
  const event = (x: number, active: boolean) => {
    const touch = {
      touchActive: active,
      startPageX: xs[0],
      startPageY: 300,
      startTimeStamp: 1,
      currentPageX: x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: previous,
      previousPageY: 300,
      previousTimeStamp: time - stepMs,
    };
    previous = x;
    return {
      nativeEvent: { touches: active ? [{}] : [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  // Until the drawer claims the gesture, each step only asks whether it wants it; later steps are
  // delivered as moves. An unclaimed gesture gets no release, and the result tells the caller
  // which case it was.
  let granted = false;
  await act(() => {
    handlers.onStartShouldSetResponderCapture(event(xs[0], true));
    for (const x of xs.slice(1)) {
      time += stepMs;
      if (granted) {
        handlers.onResponderMove(event(x, true));
      } else if (handlers.onMoveShouldSetResponderCapture(event(x, true))) {
        granted = true;
        handlers.onResponderGrant(event(x, true));
      }
    }
    time += stepMs;
    if (granted) handlers.onResponderRelease(event(xs[xs.length - 1], false));
  });
  return granted;
}

it('mounts its panel only while open, and every opening is reported', async () => {
  const { ref, onOpened } = await renderDrawer();
  expect(panelContent()).toBeNull();
  expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull();

  await act(() => ref.current!.open());
  expect(panelContent()).toBeOnTheScreen();
  expect(onOpened).toHaveBeenCalledTimes(1);

  await act(() => ref.current!.open());
  expect(onOpened).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'fechar menu' }));
  await waitFor(() => expect(panelContent()).toBeNull());

  await act(() => ref.current!.open());
  expect(onOpened).toHaveBeenCalledTimes(2);
});

it('open, is a modal dialog named by its label that takes the focus, and gives it back on closing', async () => {
  const { ref } = await renderDrawer();
  expect(dialog()).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
  const open = dialog()!;
  expect(open.props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
  });
  expect(open).toContainElement(panelContent());
  expect(open).toContainElement(screen.getByRole('button', { name: 'fechar menu' }));
  // Named, not compared whole: the targets are the views' native handles.
  const focused = () =>
    focusMoves.mock.calls.map(([target, event]) => {
      const { props } = target as unknown as View;
      return `${event} ${props.role} ${props['aria-label'] ?? props.accessibilityLabel}`;
    });
  // A single entry also shows that mounting the closed drawer moved no focus.
  expect(focused()).toEqual(['focus dialog menu']);

  await act(() => ref.current!.close());
  await waitFor(() => expect(dialog()).toBeNull());
  expect(focused()).toEqual(['focus dialog menu', 'focus button abrir']);
});

it("closes on the screen reader's escape gesture", async () => {
  const { ref } = await renderDrawer();
  await act(() => ref.current!.open());
  await fireEvent(dialog()!, 'accessibilityEscape');
  await waitFor(() => expect(panelContent()).toBeNull());
});

it('hides the screen under it from a screen reader while open', async () => {
  const { ref } = await renderDrawer();
  expect(screen.getByText('tela')).toBeOnTheScreen();
  await act(() => ref.current!.open());
  // The text is still mounted under the `aria-hidden` view; the default query skips hidden
  // elements and so finds nothing.
  expect(screen.queryByText('tela')).not.toBeOnTheScreen();
});

it('closes on the system back button while open, and leaves the button to others when closed', async () => {
  const remove = jest.fn();
  const addListener = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation(() => ({ remove }));
  const { ref } = await renderDrawer();
  // The navigation's own listener is there from the start.
  addListener.mockClear();

  await act(() => ref.current!.open());
  // The first listener added since the clearing is the drawer's. Calling it by hand stands for a
  // press of the button, and its true tells the system that the press was handled.
  const onBackPress = addListener.mock.calls[0][1];
  let handled: boolean | null | undefined;
  await act(() => {
    handled = onBackPress({ type: 'hardwareBackPress', timeStamp: 0 });
  });
  expect(handled).toBe(true);
  await waitFor(() => expect(panelContent()).toBeNull());
  expect(remove).toHaveBeenCalled();
  addListener.mockRestore();
});

it('leaves the back button to the screen pushed over its own, and takes it again on return', async () => {
  const remove = jest.fn();
  const addListener = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation(() => ({ remove }));
  const { ref, navigation } = await renderDrawer();
  addListener.mockClear();
  await act(() => ref.current!.open());
  expect(addListener).toHaveBeenCalledTimes(1);

  // Losing the focus removes the listener while the panel stays mounted; coming back adds another,
  // hence the total of two below.
  await act(() => navigation.navigate('/loyalty-details'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(panelContent()).toBeOnTheScreen();

  await act(() => navigation.goBack());
  expect(addListener).toHaveBeenCalledTimes(2);
  addListener.mockRestore();
});

describe('swipes', () => {
  // The flick and the short drag cover the same 60 points, from 10 to 70; only the speed differs,
  // 4 points per ms at the end of the flick against 0.1. The long drag covers 220, while half the
  // panel is at most 152, as the panel is at most 304 wide. The last case travels 250 and still
  // opens nothing because of where it starts.
  it.each([
    {
      drag: 'a slow drag from the left edge past half the panel',
      xs: [10, 30, 80, 130, 180, 230],
      stepMs: 200,
      opens: true,
    },
    { drag: 'a quick flick from the left edge', xs: [10, 30, 70], stepMs: 10, opens: true },
    {
      drag: 'a short slow drag from the left edge',
      xs: [10, 30, 50, 70],
      stepMs: 200,
      opens: false,
    },
    {
      drag: 'a drag that starts away from the edge',
      xs: [100, 150, 250, 350],
      stepMs: 200,
      opens: false,
    },
  ])('$drag: opens $opens', async ({ xs, stepMs, opens }) => {
    const { onOpened } = await renderDrawer();
    await swipe(xs, stepMs);
    await waitFor(() => expect(panelContent() !== null).toBe(opens));
    expect(onOpened).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a swipe to the left closes an open drawer', async () => {
    const { ref } = await renderDrawer();
    await act(() => ref.current!.open());
    await waitFor(() => expect(panelContent()).toBeOnTheScreen());
    // An open drawer claims a swipe that starts well away from the edge, here at 250.
    expect(await swipe([250, 230, 150, 50], 30)).toBe(true);
    await waitFor(() => expect(panelContent()).toBeNull());
  });
});
