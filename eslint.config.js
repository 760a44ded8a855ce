const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SERVER_ALONE = {
  group: ['@/*', '**/core/*', '**/screens/*', '**/components/*'],
  message: 'the server stands alone',
};

module.exports = defineConfig([
  expoConfig,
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
    // Text fields come from the kit (FormField and its kin), so they look and behave alike.
    files: ['screens/**', 'app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'use FormField from components/',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SERVER_ALONE] }],
    },
  },
  {
    // All SQL lives in records/ (and the schema in migrations/): one place per table to read.
    files: ['server/src/**'],
    ignores: ['server/src/records/**', 'server/src/db/migrations/**', 'server/src/db/database.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'SQL goes in a server/src/records module',
        },
      ],
    },
  },
  {
    // Routes are HTTP only: what the platform, the seed, realtime and the records share lives in
    // records/ and domain/, never in a route module.
    files: [
      'server/src/platform/**',
      'server/src/db/**',
      'server/src/records/**',
      'server/src/domain/**',
      'server/src/realtime/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SERVER_ALONE,
            {
              // server/src/routes seen from these folders (not storage/routes or platform/routes).
              group: ['../routes', '../routes/*', '../../routes', '../../routes/*'],
              message: 'share through records/ or domain/',
            },
          ],
        },
      ],
    },
  },
]);
