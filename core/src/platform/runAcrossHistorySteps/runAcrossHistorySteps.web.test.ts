/*
 * Drives the browser side of the history retry with a bare EventTarget in place of the window, so
 * a popstate can be fired during a chosen load. Scripted loads pair each outcome with a flag for a
 * step, and the cases check both the final result and how often the load was started.
 */
import { runAcrossHistorySteps } from './index.web';

const failedToFetch = () => new TypeError('Failed to fetch');

/** A load that fails with the errors given, in turn, then succeeds; a step of the tab's history during each one that `steps` marks. */
function loads(tab: EventTarget, outcomes: readonly (Error | null)[], steps: readonly boolean[]) {
  let n = 0;
  return jest.fn(async () => {
    const i = n++;
    // The step comes a microtask after the call, while the caller is already awaiting the load.
    await Promise.resolve();
    if (steps[i]) tab.dispatchEvent(new Event('popstate'));
    const error = outcomes[i];
    if (error) throw error;
  });
}

it('loads again when a step of the tab cut the load short, until one gets through', async () => {
  const tab = new EventTarget();
  const load = loads(tab, [failedToFetch(), failedToFetch(), null], [true, true, false]);
  await expect(runAcrossHistorySteps(load, tab)).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(3);
});

it.each([
  ['a request that failed with no step of the tab', [failedToFetch()], [false], 1],
  ['a failure that is no failed request', [new SyntaxError('bad JSON')], [true], 1],
  [
    'a load cut short three times in a row',
    [failedToFetch(), failedToFetch(), failedToFetch(), null],
    [true, true, true],
    3,
  ],
])('fails as it is: %s', async (_case, outcomes, steps, calls) => {
  const tab = new EventTarget();
  const load = loads(tab, outcomes, steps);
  // After three calls this is outcomes[2], compared by identity: the last load's own error, not
  // the first one's.
  await expect(runAcrossHistorySteps(load, tab)).rejects.toBe(outcomes[calls - 1]);
  expect(load).toHaveBeenCalledTimes(calls);
});
