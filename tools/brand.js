// Which build layer (brand) a command works on. CommonJS with JSDoc types, so that the Metro and
// Jest configs load it as they are and the TypeScript tools import it through brand.d.ts.
const fs = require('node:fs');
const path = require('node:path');

const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

/** The layer built when APP_BRAND is unset or empty. */
const DEFAULT_BRAND = 'velor';

/**
 * The folder of the build layer `brand`.
 * @param {string} brand
 * @returns {string}
 */
function brandDir(brand) {
  return path.join(PROJECT_ROOT, brand);
}

/**
 * Whether `brand` names a build layer of the project at `root` (this one by default): a folder
 * beside core/ with a brand.json.
 * @param {string} brand
 * @param {string} [root]
 * @returns {boolean}
 */
function isBrandLayer(brand, root = PROJECT_ROOT) {
  return /^[a-z][a-z0-9-]*$/.test(brand) && fs.existsSync(path.join(root, brand, 'brand.json'));
}

/**
 * The build layer that APP_BRAND names, the default layer when it is unset or empty; throws
 * when it names no layer.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function brandFromEnv(env) {
  const brand = env.APP_BRAND || DEFAULT_BRAND;
  if (!isBrandLayer(brand)) {
    throw new Error(`APP_BRAND "${brand}" is not a build layer of this project`);
  }
  return brand;
}

/**
 * Every build layer of the project at `root` (this one by default), the default first, then by
 * name: the folders beside core/ with a brand.json. The new-brand template
 * (brandKit/newBrand/template) is no layer.
 * @param {string} [root]
 * @returns {string[]}
 */
function layerFolders(root = PROJECT_ROOT) {
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && isBrandLayer(entry.name, root))
    .map((entry) => entry.name)
    .sort(
      (a, b) => Number(b === DEFAULT_BRAND) - Number(a === DEFAULT_BRAND) || a.localeCompare(b),
    );
}

module.exports = { DEFAULT_BRAND, brandDir, brandFromEnv, isBrandLayer, layerFolders };
