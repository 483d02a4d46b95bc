import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The app's backend areas (src/areas/<area>): each reaches another only through its index.ts.
const AREAS = [
  'entry-checks',
  'session',
  'identity',
  'home',
  'information',
  'enrolment',
  'payment',
  'progress',
  'publicity',
  'objections',
  'declaration',
  'exam',
  'review',
  'addresses',
  'books',
  'opinions',
  'orders',
  'invoices',
  'evaluations',
  'scores',
  'certificates',
]

const APP = 'src/**/*.{ts,vue}'

/** `no-restricted-imports` patterns, by import path, for a layer. */
function restrictImports(files, patterns) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

const noDemoBackend = {
  group: ['**/demo-backend', '**/demo-backend/**'],
  message: 'The app never imports the demo backend.',
}
const noPages = {
  group: ['@/pages', '@/pages/**', '**/pages/**'],
  message: 'Pages sit on top: nothing imports a page.',
}
const noAreas = {
  group: ['@/areas', '@/areas/**', '**/areas/**'],
  message: 'Shared code never depends on an area.',
}
const noUpperLayers = {
  group: ['@/utils/**', '@/components/**', '@/composables/**', '@/app-lifecycle', '@/bootstrap'],
  message: 'The platform sits below the app: it is given what it needs of it.',
}
function otherAreas(area) {
  return {
    regex: `^@/areas/(?!${area}/)[^/]+/(?!later$)`,
    message:
      'Another area is reached only through its index (`@/areas/<area>`), or its `later.ts` for what it loads after the first draw.',
  }
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'coverage/**',
      'android/**',
      'ios/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['warn', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Routes are spelled once, in the route table: everything else says ROUTE.<name>.
  {
    files: [APP],
    ignores: ['src/routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/?pages\\//]',
          message: 'Use ROUTE.<name> from @/routes instead of a route literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^\\/?pages\\//]',
          message: 'Use ROUTE.<name> from @/routes instead of a route literal.',
        },
      ],
    },
  },
  // Sheets and popups close on the back key only through the shell: Vant's own are wrapped once.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/components/AppPopup/**'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: 'VElement[rawName=/^(van-popup|VanPopup|van-action-sheet|VanActionSheet)$/]',
          message:
            'Use AppPopup or AppActionSheet (src/components/AppPopup): the back key closes them.',
        },
      ],
    },
  },
  restrictImports([APP], [noDemoBackend]),
  restrictImports(
    ['src/components/**', 'src/composables/**', 'src/utils/**', 'src/dict/**'],
    [noDemoBackend, noPages, noAreas],
  ),
  restrictImports(['src/platform/**'], [noDemoBackend, noPages, noAreas, noUpperLayers]),
  ...AREAS.map((area) =>
    restrictImports([`src/areas/${area}/**`], [noDemoBackend, noPages, otherAreas(area)]),
  ),
  restrictImports(
    ['demo-backend/**'],
    [
      {
        regex:
          '(^|/)src/(?!api-paths$|dict/|utils/(contract|shared-endpoints)$|areas/[^/]+/(types|endpoints)$)',
        message:
          'The demo backend shares only the endpoint table, the dictionaries, the contract kit, the shared endpoints and the areas\u2019 endpoints and types.',
      },
    ],
  ),
  {
    files: ['demo-backend/**', 'bench/**', 'e2e/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
)
