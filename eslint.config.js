import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Vendor SDKs are reached only through the adapters of lib/platform/, so screens stay testable in a
// browser and a vendor can be swapped in one place.
const vendorSdks =
  '^(@capacitor(-community|-firebase)?|@capawesome|@capgo)/|^(firebase|mixpanel-browser|pusher-js)(/|$)';

// Every screen is framed by AppPage and its bar by AppBar, so that app bars look and behave alike;
// only they build Ionic's page.
const pageScaffold = ['lib/components/src/widgets/app_page.tsx', 'lib/components/src/widgets/app_bar.tsx'];
const ionicPageParts = ['IonPage', 'IonHeader', 'IonToolbar', 'IonContent', 'IonTitle'];

// Every pull to refresh is the shared pull-down, so that each lets go of its spinner alike.
const pullDown = 'lib/components/src/widgets/pull_to_refresh.tsx';
const ionicPullParts = ['IonRefresher', 'IonRefresherContent'];

const onlyAdapters = {
  regex: vendorSdks,
  message: 'Vendor SDKs are used only in lib/platform/: call its adapter instead.',
};
const onlyAppPage = {
  name: '@ionic/react',
  importNames: ionicPageParts,
  message: 'Build a screen on AppPage (components/src/widgets/app_page): it is the only frame of a page.',
};
const onlyPullToRefresh = {
  name: '@ionic/react',
  importNames: ionicPullParts,
  message: 'Use PullToRefresh (components/src/widgets/pull_to_refresh): it is the only pull-down.',
};

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'android/', 'test-results/', 'playwright-report/', 'public/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // Record classes keep the backend's key spellings as field names.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    files: ['lib/**/*.{ts,tsx}'],
    ignores: ['lib/platform/**', ...pageScaffold],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [onlyAppPage, onlyPullToRefresh],
          patterns: [onlyAdapters],
        },
      ],
    },
  },
  {
    // The pull-down builds on Ionic's refresher itself.
    files: [pullDown],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [onlyAppPage],
          patterns: [onlyAdapters],
        },
      ],
    },
  },
  {
    // The page scaffold builds the page itself; vendor SDKs stay out of it as out of every screen.
    files: pageScaffold,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [onlyAdapters],
        },
      ],
    },
  },
);
