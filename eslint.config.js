// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');

const { layerFolders } = require('./tools/brand');
const { importZoneConfigs, TEMPLATE } = require('./tools/importZones');

// CSS's named colours; in the views a colour is read by its role instead.
// prettier-ignore
const cssColorNames = [
  'transparent', 'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque',
  'black', 'blanchedalmond', 'blue', 'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse',
  'chocolate', 'coral', 'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan',
  'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta',
  'darkolivegreen', 'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen',
  'darkslateblue', 'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink',
  'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen',
  'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green', 'greenyellow',
  'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender',
  'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan',
  'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
  'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue',
  'lightyellow', 'lime', 'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine',
  'mediumblue', 'mediumorchid', 'mediumpurple', 'mediumseagreen', 'mediumslateblue',
  'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue', 'mintcream',
  'mistyrose', 'moccasin', 'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange',
  'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise', 'palevioletred',
  'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple', 'rebeccapurple',
  'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen', 'seashell',
  'sienna', 'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow', 'springgreen',
  'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat', 'white',
  'whitesmoke', 'yellow', 'yellowgreen',
];
// Style keys and props that take a colour: a bare word there is a colour's name (a system one too).
const colourProperty = '/^(color|[a-zA-Z]+Color|fill|stroke|background|tint|overlay)$/';
// A folder's types.ts is read from inside it; other folders take its types through its index.
const typesThroughIndex = {
  group: ['@core/**/types', '**/../**/types'],
  message: "Import the folder's types through its index, which hands them on on both sides.",
};

// The framework is named by its alias from everywhere, never by climbing to its folder.
const climbToCore = {
  group: ['**/core/src', '**/core/src/**', '**/core/assets/**'],
  message: 'Name the framework by its alias: @core/... (and @core/assets/...).',
};
// The framework reads the layer being built by @brand/..., never a layer by its own name.
const layerByName = {
  group: layerFolders().flatMap((layer) => [`@${layer}/*`, `**/${layer}/*`]),
  message: 'Read the layer being built through @brand/...',
};

// Import order: packages first, then the aliases (@core/..., @brand/..., a layer's own, the brand
// library), then relative imports; `npx eslint --fix .` sorts them.
const importOrder = {
  files: ['**/*.{js,ts,tsx}'],
  rules: {
    'import/order': [
      'error',
      {
        groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: '@{core,brand,velor,aurora,brandKit}/**', group: 'internal' }],
        pathGroupsExcludedImportTypes: ['builtin'],
        distinctGroup: false,
        'newlines-between': 'ignore',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The import rules resolve "@core/..." and "@brand/..." through tsconfig.json's paths.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-unresolved': 'error',
      'no-restricted-imports': ['error', { patterns: [climbToCore] }],
    },
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [typesThroughIndex, climbToCore] }] },
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [typesThroughIndex, climbToCore, layerByName] },
      ],
    },
  },
  {
    // Colours reach the views by role and ready to draw, from @core/theme/colorRoles and useColors.
    files: ['core/src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@core/theme/toCssColor',
              message:
                'Take the colour ready to draw: useColors, fixedColors or translucentColors.',
            },
            {
              name: '@core/theme/colorRoles',
              importNames: ['withOpacity', 'paletteRoles'],
              message:
                'Take the colour ready to draw: useColors, fixedColors or translucentColors.',
            },
          ],
          patterns: [typesThroughIndex, climbToCore, layerByName],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^color[0-9]+$/]',
          message: 'Read a palette colour by its role (useColors), not by slot.',
        },
        {
          selector: 'Property[key.name=/^color[0-9]+$/]',
          message: 'Read a palette colour by its role (useColors), not by slot.',
        },
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Name the colour in @core/theme/colorRoles and read it by role.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name the colour in @core/theme/colorRoles and read it by role.',
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message:
            'Name the colour in @core/theme/colorRoles, its translucent form in translucentColors.',
        },
        {
          selector: 'TemplateElement[value.raw=/rgba?\\(/]',
          message:
            'Name the colour in @core/theme/colorRoles, its translucent form in translucentColors.',
        },
        {
          selector: `Literal[value=/^(${cssColorNames.join('|')})$/i]`,
          message: 'Read the colour by its role (fixedColors or useColors), not by its CSS name.',
        },
        {
          selector: `:matches(Property[key.name=${colourProperty}], JSXAttribute[name.name=${colourProperty}]) > Literal[value=/^[a-z]+$/i]:not([value=/^(${[...cssColorNames, 'none', 'currentcolor', 'inherit'].join('|')})$/i])`,
          message: 'Read the colour by its role (fixedColors or useColors), not by its CSS name.',
        },
      ],
    },
  },
  importOrder,
  // Which folder may import which (the README's Layout).
  ...importZoneConfigs(),
  {
    // JSON files are no source; "*.web.*" patterns of the Expo config would otherwise take tsconfig.web.json.
    ignores: ['dist/*', '.expo/*', '.node/*', 'node_modules/*', 'test-results/*', '**/*.json'],
  },
  {
    // The template's brand.json and catalogue are written by npm run new-brand.
    files: [`${TEMPLATE}/**/*.{ts,tsx}`],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^\\./(catalogue|brand\\.json)$'] }] },
  },
]);
