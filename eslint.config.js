import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The app's backend areas (src/areas/<area>): each reaches another only through its index.ts.
const AREAS = [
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
    regex: `^@/areas/(?!${area}/)[^/]+/`,
    message: 'Another area is reached only through its index (`@/areas/<area>`).',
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
        regex: '(^|/)src/(?!api-paths$|dict/|utils/contract$|areas/[^/]+/(types|endpoints)$)',
        message:
          'The demo backend shares only the endpoint table, the dictionaries, the contract kit and the areas\u2019 endpoints and types.',
      },
    ],
  ),
  // A road runs on the roads' own test: a demo backend of its worker, and what the page says.
  restrictImports(
    ['e2e/*.road.ts'],
    [
      {
        group: ['@playwright/test'],
        message: 'Roads import test and expect from ./support/test.',
      },
    ],
  ),
  {
    files: ['demo-backend/**', 'bench/**', 'e2e/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
)
