import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { SideDrawer, type SideDrawerHandle } from './SideDrawer';

jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);

async function renderDrawer() {
  const ref = createRef<SideDrawerHandle>();
  const onOpened = jest.fn();
  await render(
    <SideDrawer
      ref={ref}
      panel={<Text>conteúdo do menu</Text>}
      panelLabel="menu"
      onOpened={onOpened}
    >
      <Text>tela</Text>
    </SideDrawer>,
  );
  return { ref, onOpened };
}

const panelContent = () => screen.queryByText('conteúdo do menu');

/**
 * Drives the drawer's pan handlers as the responder system would, for one
 * finger moving along x. Called directly: the handlers' root claims no touch
 * at its start, so Testing Library's fireEvent would not deliver them.
 */
async function swipe(xs: readonly number[], stepMs: number) {
  const handlers = screen.root!.props;
  let time = 1;
  let previous = xs[0];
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

it('mounts its panel only while open, and every opening is reported and announced', async () => {
  const { ref, onOpened } = await renderDrawer();
  expect(panelContent()).toBeNull();
  expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull();

  await act(() => ref.current!.open());
  expect(panelContent()).toBeOnTheScreen();
  expect(onOpened).toHaveBeenCalledTimes(1);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('menu');

  await act(() => ref.current!.open());
  expect(onOpened).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'fechar menu' }));
  await waitFor(() => expect(panelContent()).toBeNull());

  await act(() => ref.current!.open());
  expect(onOpened).toHaveBeenCalledTimes(2);
});

it('hides the screen under it from a screen reader while open', async () => {
  const { ref } = await renderDrawer();
  expect(screen.getByText('tela')).toBeOnTheScreen();
  await act(() => ref.current!.open());
  expect(screen.queryByText('tela')).not.toBeOnTheScreen();
});

it('closes on the system back button while open, and leaves the button to others when closed', async () => {
  const remove = jest.fn();
  const addListener = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation(() => ({ remove }));
  const { ref } = await renderDrawer();
  expect(addListener).not.toHaveBeenCalled();

  await act(() => ref.current!.open());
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

describe('swipes', () => {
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
    expect(await swipe([250, 230, 150, 50], 30)).toBe(true);
    await waitFor(() => expect(panelContent()).toBeNull());
  });
});
