/** A value that is set once; whoever asks before that waits for it. Later fills are ignored. */
export class OneShot<T> {
  private _value: { readonly value: T } | null = null;
  private _waiting: ((value: T) => void)[] = [];

  fill(value: T): void {
    if (this._value) return;
    this._value = { value };
    for (const resolve of this._waiting) resolve(value);
    this._waiting = [];
  }

  get(): Promise<T> {
    const filled = this._value;
    if (filled) return Promise.resolve(filled.value);
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}
