import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// Imports flow one way: shared code -> features -> app. Features open each other's pages by route name only.
const FEATURES = [
  'login',
  'goods',
  'quotations',
  'orders',
  'waybills',
  'dispatch',
  'delivery',
  'tracking',
  'business',
  'fleet',
  'vehicles',
  'profile',
  'frequent',
]
const SHARED = ['core', 'network', 'models', 'beans', 'utils', 'platform', 'widgets']

const sharedRule = {
  files: SHARED.map((d) => `src/${d}/**/*.{ts,tsx}`),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '(^|/)(features|app)(/|$)',
            message: 'Shared code never imports a feature or the app layer.',
          },
        ],
      },
    ],
  },
}

const featureRules = FEATURES.map((f) => ({
  files: [`src/features/${f}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '(^|/)app(/|$)', message: 'A feature never imports the app layer.' },
          {
            regex: `(^|/)(features/|\\.\\./)(?!${f}/)[A-Za-z]+/(.*/)?[A-Za-z]*Page(\\.tsx?)?$`,
            message: "Open another feature's page by its route name through the navigator.",
          },
        ],
      },
    ],
  },
}))

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/.out',
      '.test-output',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Playwright fixtures take their dependencies as an object pattern, often empty.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  sharedRule,
  ...featureRules,
)
