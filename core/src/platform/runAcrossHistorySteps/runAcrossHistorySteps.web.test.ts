import { runAcrossHistorySteps } from './index.web';

/** Longer than the navigation's steps take to follow one another, as the wait for them is. */
const STILL_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const step = (tab: EventTarget) => tab.dispatchEvent(new Event('popstate'));

it('loads once the tab has drawn its frame and its history has been still for a while', async () => {
  const tab = new EventTarget();
  const load = jest.fn(async () => undefined);
  const done = runAcrossHistorySteps(load, tab);

  // Steps that follow one another closely keep putting the load off.
  for (let i = 0; i < 10; i++) {
    await jest.advanceTimersByTimeAsync(50);
    step(tab);
  }
  expect(load).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(STILL_MS);
  await expect(done).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);

  // Once started, later steps start nothing.
  step(tab);
  await jest.advanceTimersByTimeAsync(STILL_MS);
  expect(load).toHaveBeenCalledTimes(1);
});

it.each([
  ['a request that got no answer while the tab stepped', new TypeError('Failed to fetch')],
  ['an answer that could not be read', new SyntaxError('bad JSON')],
])('fails as the one load failed: %s', async (_case, error) => {
  const tab = new EventTarget();
  const load = jest.fn(async () => {
    step(tab);
    throw error;
  });
  const done = runAcrossHistorySteps(load, tab);
  const outcome = expect(done).rejects.toBe(error);
  await jest.advanceTimersByTimeAsync(STILL_MS);
  await outcome;
  expect(load).toHaveBeenCalledTimes(1);
});
