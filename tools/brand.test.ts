import { brandFromEnv } from './brand';

describe('brandFromEnv', () => {
  it.each([
    ['unset', {}, 'velor'],
    ['empty', { APP_BRAND: '' }, 'velor'],
    ['a layer', { APP_BRAND: 'aurora' }, 'aurora'],
  ])('APP_BRAND %s builds %s', (_, env, brand) => {
    expect(brandFromEnv(env)).toBe(brand);
  });

  it.each(['nope', '../velor', 'core', 'Velor'])('refuses "%s", which is no layer', (name) => {
    expect(() => brandFromEnv({ APP_BRAND: name })).toThrow(
      `APP_BRAND "${name}" is not a build layer of this project`,
    );
  });
});
