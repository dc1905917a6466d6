/*
 * Pins down the subscription contract with a minimal subclass that changes its value before it
 * notifies, so listeners that read the value record the new state.
 */
import { ObservableService } from './ObservableService';

class Counter extends ObservableService {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notify();
  }
}

describe('ObservableService', () => {
  it('calls each listener once per change, in the order they were added', () => {
    const service = new Counter();
    const calls: string[] = [];
    service.subscribe(() => calls.push(`a${service.value}`));
    service.subscribe(() => calls.push(`b${service.value}`));
    service.bump();
    service.bump();
    expect(calls).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('counts its listeners, and a removed one is neither counted nor called', () => {
    const service = new Counter();
    const removed = jest.fn();
    const stop = service.subscribe(removed);
    const kept = jest.fn();
    service.subscribe(kept);
    expect(service.listenerCount).toBe(2);

    stop();
    // `stop` runs twice on purpose: the second call finds no index for the listener and changes
    // nothing, so `kept` stays subscribed.
    stop();
    service.bump();
    expect(service.listenerCount).toBe(1);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
