// Which folder may import which, as ESLint's import/no-restricted-paths zones. CommonJS with JSDoc
// types, so that eslint.config.js loads it as it is and the lint's test imports it through
// importZones.d.ts.
const path = require('node:path');

const { layerFolders } = require('./brand');

const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

/** The new-brand template: a layer's files, kept inside the brand library that copies them. */
const TEMPLATE = 'brandKit/newBrand/template';

/** The app's layers, top first: each may import those below it. theme and utils stand apart at the bottom. */
const APP_LAYERS = ['views', 'services', 'adapters', 'platform', 'config', 'models'];
const APP_BOTTOM = ['theme', 'utils'];
/** The app's folders that hold no code of a layer: declarations and the framework's images. */
const APP_SHARED = ['core/src/types', 'core/assets'];
const TESTING = 'core/src/testing';

const app = (folder) => `core/src/${folder}`;
/** The app's plain parts, which build code and command lines may read: no view, port or service. */
const APP_PLAIN = ['config', 'models', 'theme', 'utils'].map(app).concat(APP_SHARED);
const APP_ALL = [...APP_LAYERS, ...APP_BOTTOM].map(app).concat(APP_SHARED, TESTING);
const APP_NO_TESTING = APP_ALL.filter((folder) => folder !== TESTING);

/**
 * @typedef {object} FolderRule
 * @property {string} folder the folder (from the project's root) whose files the rule holds
 * @property {string[]} mayImport the other folders its files may import
 * @property {string[]} testsMayImport what its tests may import besides
 * @property {string} message what the lint says of an import the rule forbids
 */

/** @type {(folder: string, index: number) => FolderRule} */
function appLayerRule(layer, index) {
  const below = [...APP_LAYERS.slice(index + 1), ...APP_BOTTOM].map(app);
  return {
    folder: app(layer),
    mayImport: [...below, ...APP_SHARED],
    testsMayImport: [...APP_ALL, 'brandKit'],
    message: `core/src/${layer} imports only the app's folders below it (${[...APP_LAYERS.slice(index + 1), ...APP_BOTTOM].join(', ')}); test helpers from core/src/testing in tests only`,
  };
}

/**
 * The rules, one a folder; a folder with no rule of its own (a new one) is held by none. Every
 * folder not named in a rule's lists is forbidden to it, and so are the files at the root
 * (app.config.ts, index.ts, the tools' configs): nothing imports them.
 * @param {readonly string[]} layers the build layers' folders
 * @returns {FolderRule[]}
 */
function folderRules(layers = layerFolders()) {
  const layerRule = (folder) => ({
    folder,
    mayImport: APP_NO_TESTING,
    testsMayImport: [TESTING],
    message: `a build layer imports only the framework (@core/...) and its own files, never the tools, the brand library or another layer`,
  });
  return [
    ...APP_LAYERS.map(appLayerRule),
    ...APP_BOTTOM.map((folder) => ({
      folder: app(folder),
      mayImport: APP_SHARED,
      testsMayImport: [...APP_ALL, 'brandKit'],
      message: `core/src/${folder} imports none of the app's other folders; test helpers from core/src/testing in tests only`,
    })),
    {
      folder: TESTING,
      mayImport: APP_ALL,
      testsMayImport: ['brandKit'],
      message: 'core/src/testing imports only the app (core/)',
    },
    ...layers.map(layerRule),
    layerRule(TEMPLATE),
    {
      folder: 'brandKit',
      mayImport: [...APP_PLAIN, 'tools'],
      testsMayImport: [...layers, TESTING],
      message:
        "the brand library imports only the tools and the app's plain parts (core/src/config, models, theme, utils), never a view, a plugin or a command line",
    },
    {
      folder: 'plugins',
      mayImport: ['brandKit', 'tools', ...APP_PLAIN],
      testsMayImport: [...layers, TESTING],
      message:
        "config plugins import only the brand library, the tools and the app's plain parts (core/src/config, models, theme, utils), never a view or a command line",
    },
    {
      folder: 'tools',
      mayImport: ['sandbox', ...APP_NO_TESTING],
      testsMayImport: ['plugins', 'brandKit', TESTING],
      message:
        'the tools import only the sandbox and the app, never the brand library, a plugin, a command line, the browser tests or the bench',
    },
    {
      folder: 'scripts',
      mayImport: ['tools', 'brandKit', 'plugins', 'sandbox', ...APP_PLAIN],
      // A link the command writes is read back by the app's own route decision.
      testsMayImport: [...layers, app('views'), TESTING],
      message:
        "a command line imports only the tools, the brand library, the plugins, the sandbox and the app's plain parts (core/src/config, models, theme, utils)",
    },
    {
      folder: 'sandbox',
      mayImport: [app('models'), app('utils')],
      testsMayImport: ['tools', 'e2e', app('platform'), TESTING],
      message:
        "the sandbox imports only the app's records and helpers (core/src/models, utils): its brand comes from its caller",
    },
    {
      folder: 'bench',
      mayImport: ['tools', 'sandbox', 'brandKit', ...APP_ALL],
      testsMayImport: [],
      message:
        'the bench imports the tools, the sandbox, the brand library and the app, never a command line or a browser test',
    },
    {
      folder: 'e2e',
      mayImport: ['tools', 'sandbox', 'brandKit', 'plugins', ...APP_ALL, ...layers],
      testsMayImport: [],
      message: 'the browser tests import anything but a command line and the bench',
    },
  ];
}

/** Every folder a rule names, the layers' included. */
function knownFolders(layers) {
  return [
    ...APP_ALL,
    ...layers,
    'brandKit',
    'plugins',
    'tools',
    'scripts',
    'sandbox',
    'bench',
    'e2e',
  ];
}

/** Whether `inner` is `outer` or a folder inside it. */
const within = (inner, outer) => inner === outer || inner.startsWith(`${outer}/`);

/** The files at the project's root: configs and entry points, which nothing imports. */
const ROOT_FILES = './*.{js,ts,tsx}';

/**
 * The zones of `rule`, for its sources or its tests. A layer may read the app, which the
 * build resolves @brand/ through, so core names a layer only by @brand/ (a rule of
 * no-restricted-imports in eslint.config.js), not by a zone.
 * @param {FolderRule} rule
 * @param {readonly string[]} layers
 * @param {boolean} forTests
 */
function zonesOf(rule, layers, forTests) {
  const allowed = [...rule.mayImport, ...(forTests ? rule.testsMayImport : [])];
  const inApp = within(rule.folder, 'core');
  const forbidden = knownFolders(layers).filter(
    (folder) =>
      !within(folder, rule.folder) &&
      !within(rule.folder, folder) &&
      !allowed.includes(folder) &&
      !(inApp && layers.includes(folder)),
  );
  const zones = [
    {
      target: `./${rule.folder}`,
      from: forbidden.map((folder) => `./${folder}`),
      message: rule.message,
    },
    {
      target: `./${rule.folder}`,
      from: [ROOT_FILES],
      message: `${rule.message}; nothing imports the files at the project's root`,
    },
  ];
  // The template lies in the brand library but is a layer: the library is none of its own.
  if (rule.folder === TEMPLATE) {
    zones.push({
      target: `./${rule.folder}`,
      from: './brandKit',
      except: ['./newBrand/template'],
      message: rule.message,
    });
  }
  return zones;
}

const TESTS = ['**/*.test.{js,ts,tsx}'];

/**
 * ESLint config blocks holding each folder to its rule: one block for a folder's sources and
 * one for its tests, each file under the rule of its innermost folder.
 * @param {readonly string[]} [layers]
 */
function importZoneConfigs(layers = layerFolders()) {
  const rules = folderRules(layers);
  const blocks = rules.flatMap((rule) => {
    const files = [`${rule.folder}/**/*.{js,ts,tsx}`];
    const inner = rules
      .filter((other) => other !== rule && within(other.folder, rule.folder))
      .map((other) => `${other.folder}/**`);
    const block = (forTests) => ({
      files: forTests ? TESTS.map((test) => `${rule.folder}/${test}`) : files,
      ignores: forTests ? inner : [...inner, ...TESTS],
      rules: {
        'import/no-restricted-paths': [
          'error',
          { basePath: PROJECT_ROOT, zones: zonesOf(rule, layers, forTests) },
        ],
      },
    });
    return [block(false), block(true)];
  });
  return [...blocks, rootFilesConfig(layers)];
}

/**
 * The files at the root: the app's entry point, which names the framework and the layer being
 * built (@brand/), and the configs, which read the tools, the brand library and the plugins.
 * @param {readonly string[]} layers
 */
function rootFilesConfig(layers) {
  const message =
    "the files at the project's root import the app, the layer built, the brand library, the plugins and the tools, never a command line, the sandbox, a test or the bench";
  const forbidden = ['scripts', 'sandbox', 'e2e', 'bench', TESTING];
  return {
    files: ['*.{js,ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: PROJECT_ROOT,
          zones: [{ target: ROOT_FILES, from: forbidden.map((folder) => `./${folder}`), message }],
        },
      ],
    },
  };
}

module.exports = {
  PROJECT_ROOT,
  ROOT_FILES,
  TEMPLATE,
  folderRules,
  importZoneConfigs,
  knownFolders,
};
