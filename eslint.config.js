const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // axios and i18next expose their API both as a default object and as named exports; the
    // default-object style is the documented one, so this rule only adds noise here.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    // The core never reaches into features; shared code moves down, never up.
    files: ['core/**', 'components/**', 'i18n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/*', '**/screens/*'],
              message: 'core and components never import screens',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '**/core/*', '**/screens/*', '**/components/*'],
              message: 'the server stands alone',
            },
          ],
        },
      ],
    },
  },
]);
