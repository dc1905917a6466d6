import { OneShot } from './OneShot';

describe('OneShot', () => {
  it('answers those who asked before the fill, and those after, with the first value only', async () => {
    const shot = new OneShot<string>();
    const early = [shot.get(), shot.get()];
    let settled = false;
    void early[0].then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    shot.fill('first');
    shot.fill('second');
    await expect(Promise.all(early)).resolves.toEqual(['first', 'first']);
    await expect(shot.get()).resolves.toBe('first');
  });

  it('keeps a filled undefined as a value', async () => {
    const shot = new OneShot<undefined | number>();
    shot.fill(undefined);
    shot.fill(1);
    await expect(shot.get()).resolves.toBeUndefined();
  });
});
