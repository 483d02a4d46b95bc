/*
 * Sets the lint rules for the app, its tests and the demo backend, and above all keeps the layers
 * of the code apart. Constants hold the forbidden imports and syntax, two helpers turn them into
 * config blocks, and the exported call joins these with the Vue and TypeScript presets. Order
 * matters: where several blocks set the same rule for a file, the last one's options replace the
 * earlier ones and are not merged. A narrower block therefore repeats what the broader one before
 * it forbids.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import styleSources from './eslint-rules/style-sources.js'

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

/** `no-restricted-syntax` selectors for `files` but `ignores`. */
function restrictSyntax(files, ignores, selectors) {
  // `ignores` takes a file out of this block only. `src/areas/home/taps.ts` is listed in
  // `OWN_MASKS` and so escapes the mask selector, but the preceding block still applies its route
  // and reply selectors to it.
  return { files, ignores, rules: { 'no-restricted-syntax': ['error', ...selectors] } }
}

/**
 * Two selectors are needed because a quoted string is a `Literal` while the text of a template
 * string sits in `TemplateElement` nodes. The anchor lets `pages/home` and `/pages/home` match,
 * but not an import path such as `@/pages/home`.
 */
const ROUTE_LITERALS = [
  {
    selector: 'Literal[value=/^\\/?pages\\//]',
    message: 'Use ROUTE.<name> from @/routes instead of a route literal.',
  },
  {
    selector: 'TemplateElement[value.raw=/^\\/?pages\\//]',
    message: 'Use ROUTE.<name> from @/routes instead of a route literal.',
  },
]

/**
 * `returnCode` is refused wherever it stands as an identifier, including a destructured key or a
 * variable. `envelope` is refused only as a member, as in `reply.envelope`, so a local variable of
 * that name passes.
 */
const REPLY_READING = [
  {
    selector: "Identifier[name='returnCode']",
    message:
      'A reply\u2019s code is read by the request layer: name it in the endpoint\u2019s `codes` and match the outcome\u2019s `named`.',
  },
  {
    selector: "MemberExpression[property.name='envelope']",
    message: 'Replies reach the app as outcomes (`call`, `upload`), never as envelopes.',
  },
]

/**
 * Matches calls through an object, such as `ui.showLoading()`. A bare `showLoading()` has no
 * `callee.property` and is not matched.
 */
const MASK_CALLS = {
  selector: 'CallExpression[callee.property.name=/^(showLoading|hideLoading)$/]',
  message: 'The mask comes with the call: `run(call, { mask })` from @/composables/usePage.',
}

// Masks over work that is more than one call's reply; src/composables/usePage.ts says why each.
const OWN_MASKS = [
  'src/components/imageCut/imageCut.vue',
  'src/components/upload/upload.vue',
  'src/areas/exam/useExam.ts',
  'src/areas/entry-checks/checks.ts',
  'src/areas/session/{sign-in,login,personal,uploadHeadPortrait}.logic.ts',
  'src/areas/home/taps.ts',
  'src/pages/home/evaluating/exam/{cameraDiscern,joinBefore,simulationBefore}.vue',
  'src/pages/home/evaluating/process/examCard.vue',
  'src/areas/review/useSeniorSignUpPictures.ts',
  'src/areas/review/inchPhotoRules.ts',
  'src/pages/home/intermediateDeclaration/materialUpload.vue',
  'src/pages/personal/verified/upload/distinguishFace.vue',
]

/**
 * With `importNames` only these names are refused; other exports of the same modules can still be
 * imported.
 */
const REQUEST_CLIENT = {
  group: ['@/utils/http-request', '@/utils/http-request/*', '**/utils/http-request/*'],
  importNames: ['$http', 'decodeBody', 'decodeEnvelope', 'readEnvelope', 'readBody'],
  message: 'Calls go through their declaration: `call`, `upload` or `download`.',
}

const noDemoBackend = {
  group: ['**/demo-backend', '**/demo-backend/**'],
  message: 'The app never imports the demo backend.',
}
/**
 * The globs are tested against the import path as it is written, not the resolved file, so the
 * alias and the relative spelling each need an entry.
 */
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
/**
 * Returns the two patterns that fence off one area. For `home`, the first lets `@/areas/session`
 * through because no slash follows the name, refuses `@/areas/session/checks`, and lets
 * `@/areas/session/later` and anything under `@/areas/home/` through. The second refuses
 * `../session` and `../../session/types` but not `../home/taps`. It knows areas by the `AREAS`
 * list, so a new area has to be added there to be covered, and to get its own block below.
 */
function otherAreas(area) {
  return [
    {
      regex: `^@/areas/(?!${area}/)[^/]+/(?!later$)`,
      message:
        'Another area is reached only through its index (`@/areas/<area>`), or its `later.ts` for what it loads after the first draw.',
    },
    {
      regex: `^(\\.\\./)+(?!${area}/)(${AREAS.join('|')})(/|$)`,
      message: 'Another area is reached through `@/areas/<area>`, never by a relative path.',
    },
  ]
}

/**
 * The first block holds nothing but `ignores`, which makes it apply to the whole config; with
 * another key beside it, it would filter only its own block. The restricting blocks then run from
 * broad to narrow, with one import block per area made from `AREAS`. The demo backend's import
 * pattern works the other way round, as a list of what may pass: `../src/areas/home/endpoints` is
 * accepted and `../src/areas/home/taps` refused. An ending such as `types$` must match the path
 * exactly, so an import with a file extension is refused too.
 */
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
    files: ['src/**/*.vue'],
    plugins: { local: { rules: { 'style-sources': styleSources } } },
    rules: { 'local/style-sources': 'error' },
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Routes are spelled once, in the route table: everything else says ROUTE.<name>.
  restrictSyntax([APP], ['src/routes.ts'], ROUTE_LITERALS),
  // The tests name routes as the app does, so that a renamed route fails to type-check.
  restrictSyntax(['tests/**', 'e2e/**'], ['tests/harness/app.ts'], ROUTE_LITERALS),
  // Replies are read once: their codes in the endpoint declarations and the request layer.
  restrictSyntax(
    [APP],
    ['src/routes.ts', 'src/utils/**', 'src/areas/*/endpoints.ts'],
    [...ROUTE_LITERALS, ...REPLY_READING],
  ),
  // A page's mask and toasts come with its call, from the call runner.
  restrictSyntax(
    ['src/pages/**', 'src/areas/**', 'src/components/**'],
    ['src/areas/*/endpoints.ts', ...OWN_MASKS],
    [...ROUTE_LITERALS, ...REPLY_READING, MASK_CALLS],
  ),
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
  restrictImports(['src/pages/**'], [noDemoBackend, REQUEST_CLIENT]),
  restrictImports(['src/utils/**', 'src/dict/**'], [noDemoBackend, noPages, noAreas]),
  restrictImports(
    ['src/components/**', 'src/composables/**'],
    [noDemoBackend, noPages, noAreas, REQUEST_CLIENT],
  ),
  restrictImports(['src/platform/**'], [noDemoBackend, noPages, noAreas, noUpperLayers]),
  ...AREAS.map((area) =>
    restrictImports(
      [`src/areas/${area}/**`],
      [noDemoBackend, noPages, ...otherAreas(area), REQUEST_CLIENT],
    ),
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
