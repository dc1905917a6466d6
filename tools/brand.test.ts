import { brandFromEnv, layerFolders } from './brand';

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

describe('layerFolders', () => {
  it('lists the layers present, the default first, and not the new-brand template', () => {
    const layers = layerFolders();
    expect(layers[0]).toBe('velor');
    expect(layers).toContain('aurora');
    expect(layers).not.toContain('template');
    expect(layers.every((layer) => !['core', 'scripts', 'node_modules'].includes(layer))).toBe(
      true,
    );
  });
});
