export type Listener = () => void;

/**
 * State holder that screens watch. Listeners are called in the order they
 * were added, once per `notify`, and read the current state themselves.
 */
export abstract class ObservableService {
  private _listeners: Listener[] = [];

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: Listener): () => void {
    this._listeners = [...this._listeners, listener];
    return () => this.unsubscribe(listener);
  }

  /** How many listeners are watching; a screen that is gone should have taken its own away. */
  get listenerCount(): number {
    return this._listeners.length;
  }

  unsubscribe(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) {
      this._listeners = [...this._listeners.slice(0, index), ...this._listeners.slice(index + 1)];
    }
  }

  protected notify(): void {
    // A listener added or removed during a notification takes effect from the next one.
    for (const listener of this._listeners) listener();
  }
}
