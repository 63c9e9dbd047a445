import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import globals from 'globals'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'
import { featureFolders, featuresOneWay } from './scripts/lint/featureLoops.js'
import { stateWriters } from './scripts/lint/stateWriters.js'

const ROOT = path.dirname(fileURLToPath(import.meta.url))

// Imports flow one way: each layer imports only from the layers before it (dynamic import() too).
const LAYERS = [
  'base',
  'platform',
  'utils',
  'beans',
  'models',
  'core',
  'network',
  'widgets',
  'features',
  'app',
]
const ORDER = LAYERS.join(' -> ')

// The feature folders as they stand.
const FEATURES_DIR = path.join(ROOT, 'src/features')
const FEATURES = featureFolders(FEATURES_DIR)

const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `src/${above}`),
  message: `"${layer}" imports only from the layers before it (${ORDER}); a lower layer that needs a higher one declares a port that app/ installs.`,
}))

// A feature reaches another only through its index.ts (records and API calls); pages open by route name.
const featureZones = FEATURES.map((f) => ({
  target: `src/features/${f}`,
  from: FEATURES.filter((other) => other !== f).map((other) => `src/features/${other}`),
  except: ['./index.ts'],
  message:
    'Import another feature only through its index.ts; open its pages by route name through the navigator.',
}))

const testHelperZone = {
  target: 'src',
  from: 'src/test',
  message: 'src/test holds test helpers and fixtures: product code never imports it.',
}

// Who may change the app's state. Each state module keeps its state private and exports a
// reader, a writer and a free setter for tests; a writer is imported only by the files listed for
// it here, the `...Testing` setters only by tests and the development harnesses. resetAppState is
// the fresh start that clears every module.
const RESET = 'src/core/session/resetAppState.ts'
const STATE_WRITERS = {
  'src/core/session/SessionTokens': {
    SessionTokensWriter: ['src/network/LoginSequence.ts', 'src/network/resetSession.ts', RESET],
  },
  'src/core/session/UserSession': {
    UserSessionWriter: [
      // the login and its calls
      'src/network/LoginSequence.ts',
      'src/network/ApiV2.ts',
      'src/network/requestDriverId.ts',
      'src/network/OldServiceCalls.ts',
      'src/features/profile/identity/reLogin.ts',
      // the company record and a certification sent from the pages
      'src/app/home/openers.ts',
      'src/features/profile/consignor/QuvoAddOrModifyConsignorPage.tsx',
      'src/features/profile/me/MyProfilePage.tsx',
      'src/features/profile/tab/QuvoProfilePage.tsx',
      RESET,
    ],
  },
  'src/core/session/Vehicles': { VehiclesWriter: ['src/network/ApiV2.ts', RESET] },
  'src/core/session/FinanceAccount': {
    FinanceAccountWriter: [
      'src/network/ApiV2.ts',
      'src/features/profile/settings/AccountSafeSetting.tsx',
      RESET,
    ],
  },
  'src/core/session/CompanySettings': { CompanySettingsWriter: ['src/network/ApiV2.ts', RESET] },
  'src/core/session/SeenGoods': {
    SeenGoodsWriter: [
      'src/network/requestDriverId.ts',
      'src/features/goods/TolkGoodsSourceList.tsx',
      'src/features/goods/TolkGoodsSourceListItem.tsx',
      RESET,
    ],
  },
  'src/core/session/CurrentOrders': {
    CurrentOrdersWriter: [
      'src/features/waybill/waybillApi.ts',
      'src/features/waybill/detail/QuvoWaybillDetailPage.tsx',
      'src/features/waybill/older/XomaWaybillListItem.tsx',
      'src/app/platformServicePorts.ts',
      'src/network/resetSession.ts',
      RESET,
    ],
  },
  'src/core/session/RegisteredAccount': {
    RegisteredAccountWriter: ['src/features/login/UserRegisterPage.tsx', RESET],
  },
  'src/core/appState/CurrentPage': {
    CurrentPageWriter: [
      'src/core/QuvoRouteObserver.ts',
      'src/widgets/layout/TolkPage.tsx',
      'src/app/WelcomePage.tsx',
      'src/app/TolkTabBar.tsx',
      'src/app/home/QuvoHomePge.tsx',
      RESET,
    ],
  },
  'src/core/appState/TextScale': {
    TextScaleWriter: ['src/app/startUp.ts', 'src/features/profile/settings/TolkSettingPage.tsx', RESET],
  },
  'src/core/appState/ThirdAppEntry': {
    ThirdAppEntryWriter: [
      'src/app/home/homeController.ts',
      'src/features/goods/goodsCardActions.ts',
      'src/features/goods/TolkGoodsSourceList.tsx',
      'src/features/waybill/list/waybillRowActions.ts',
      'src/features/waybill/list/QuvoWaybillListPage.tsx',
      RESET,
    ],
  },
  'src/core/appState/AppDownload': {
    AppDownloadWriter: ['src/network/ApiV2.ts', 'src/features/profile/version/NewVersionPage.tsx', RESET],
  },
  'src/core/appState/PendingGoods': { PendingGoodsWriter: ['src/app/home/homeController.ts', RESET] },
  'src/core/session/TripQueue': {
    TripQueueWriter: [
      'src/features/waybill/waybillApi.ts',
      'src/features/waybill/older/XomaWaybillListItem.tsx',
      // the location channel's own changes, through its port
      'src/app/platformServicePorts.ts',
      RESET,
    ],
  },
}
const STATE_TESTING = ['\\.test\\.tsx?$', '^src/test/', '^src/app/dev/', '^src/app/installTestHooks\\.ts$']

const TS_EXTENSIONS = ['.ts', '.tsx', '.mts', '.cts']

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
    rules: {
      ...reactHooks.configs.recommended.rules,
      // useRouteEffect is an effect with deps of its own.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useRouteEffect)' }],
    },
  },
  // Playwright fixtures take their dependencies as an object pattern, often empty.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      'import-x': importX,
      house: { rules: { 'features-one-way': featuresOneWay, 'state-writers': stateWriters } },
    },
    settings: {
      'import-x/extensions': [...TS_EXTENSIONS, '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': TS_EXTENSIONS },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: [...TS_EXTENSIONS, '.js', '.jsx', '.mjs', '.cjs', '.json'],
          extensionAlias: { '.js': ['.ts', '.tsx', '.js'] },
          tsconfig: { configFile: path.join(ROOT, 'tsconfig.app.json'), references: 'auto' },
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: ROOT, zones: [...layerZones, ...featureZones, testHelperZone] },
      ],
      // Dynamic import() counts: a lazy import still ties the two modules' start-up order together.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
      // Modules can be free of cycles while their features still import both ways through barrels.
      'house/features-one-way': ['error', { featuresDir: FEATURES_DIR }],
      // A state module is changed only by its listed writers.
      'house/state-writers': ['error', { root: ROOT, writers: STATE_WRITERS, testing: STATE_TESTING }],
    },
  },
  // Tests and the shared test helpers may use src/test; otherwise the same order holds for tests.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['src/test/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
)
