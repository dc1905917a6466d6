import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { TextSwitcher } from './TextSwitcher';

const show = (texts: string[]) => renderScreen(<TextSwitcher texts={texts} />);

/** The texts a screen reader finds: during a fade the outgoing text is hidden from it. */
const visibleTexts = () => screen.queryAllByText(/.+/).map((element) => element.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('moves to the next text every 3 seconds and starts over after the last', async () => {
  await show(['um', 'dois', 'três']);
  const seen = [visibleTexts()];
  for (let tick = 0; tick < 4; tick++) {
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(visibleTexts()).toEqual(seen[seen.length - 1]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    seen.push(visibleTexts());
  }
  expect(seen).toEqual([['um'], ['dois'], ['três'], ['um'], ['dois']]);
});

it('keeps the old text, hidden from screen readers, while the new one fades in', async () => {
  await show(['um', 'dois']);
  await act(() => jest.advanceTimersByTimeAsync(3000));

  expect(visibleTexts()).toEqual(['dois']);
  expect(screen.getByText('um', { includeHiddenElements: true })).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(screen.queryByText('um', { includeHiddenElements: true })).toBeNull();
});

it('does not fade when a tick lands on an equal text', async () => {
  await show(['carregando']);
  await act(() => jest.advanceTimersByTimeAsync(3000));

  expect(screen.getAllByText('carregando', { includeHiddenElements: true })).toHaveLength(1);
});

it('stops its timer when it is removed', async () => {
  await show(['um', 'dois']);

  await act(() => screen.unmount());
  // A periodic timer left running would schedule itself again.
  jest.runOnlyPendingTimers();
  expect(jest.getTimerCount()).toBe(0);
});
