// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');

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
    rules: { 'import/no-unresolved': 'error' },
  },
  {
    // Colours reach the views by role, from @core/theme/colorRoles and useColors.
    files: ['core/src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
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
          message: 'Name the colour in @core/theme/colorRoles; withOpacity makes it translucent.',
        },
        {
          selector: 'TemplateElement[value.raw=/rgba?\\(/]',
          message: 'Name the colour in @core/theme/colorRoles; withOpacity makes it translucent.',
        },
      ],
    },
  },
  {
    // The helpers hold no brand: what they need of it comes from their callers.
    files: ['core/src/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@core/config/*'], message: 'Take the value from the caller.' }] },
      ],
    },
  },
  {
    // JSON files are no source; "*.web.*" patterns of the Expo config would otherwise take tsconfig.web.json.
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', '**/*.json'],
  },
]);
