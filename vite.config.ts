import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress'
import { preloadEntryPage } from './scripts/entry-preload'

const pagesDir = fileURLToPath(new URL('./src/pages', import.meta.url))
// The routes that have a page file (read when the build or the test run starts).
const builtPages = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.vue'))
  .map((file) => `pages/${file.slice(0, -'.vue'.length).split('\\').join('/')}`)
  .sort()

// The phone's push registers only in a build set up for it (the README's phone build).
const pushSetup = {
  enabled: process.env.KESTRUNE_PUSH === 'on',
  androidFirebase: existsSync(
    fileURLToPath(new URL('./android/app/google-services.json', import.meta.url)),
  ),
}

// Developer's pages: in the dev server, the tests and the demo build, never in a production build.
const DEV_ONLY_PAGES = ['pages/home/evaluating/exam/examTest']

/**
 * The routes that have a page file; a production build keeps each developer's page as an
 * empty file and leaves its route unbuilt.
 */
function builtPagesOfMode(): Plugin {
  const files = DEV_ONLY_PAGES.map((page) => `${pagesDir}/${page.slice('pages/'.length)}.vue`)
  let production = false
  return {
    name: 'built-pages-of-mode',
    enforce: 'pre',
    config: (_config, { mode }) => {
      production = mode === 'production'
      const pages = production ? builtPages.filter((p) => !DEV_ONLY_PAGES.includes(p)) : builtPages
      return { define: { __BUILT_PAGES__: JSON.stringify(pages) } }
    },
    load: (id) => (production && files.includes(id) ? '<template><div /></template>' : undefined),
  }
}

// What nearly every page shares with the home tab's first draw goes with the start script,
// rather than in small files of their own that the home tab would ask for one by one. The start
// script's own modules are named too, so that this chunk is the start script itself.
const WITH_THE_START = [
  'index.html',
  'vite/modulepreload-polyfill.js',
  'src/main.ts',
  'src/composables/usePage.ts',
  'src/utils/request-wait.ts',
  'src/utils/picture-address.ts',
  'src/components/columnTitleModule/columnTitleModule.vue',
  'src/static/home/empty.svg',
]

function startChunk(id: string): string | undefined {
  const path = id.split('?')[0]
  return WITH_THE_START.some((file) => path.endsWith(file)) ? 'index' : undefined
}

export default defineConfig({
  base: './',
  plugins: [
    builtPagesOfMode(),
    vue(),
    // Vant per component, JS and CSS; never the whole library style sheet.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // The home tab's chunks asked for from index.html, beside the start script.
    preloadEntryPage('src/pages/home/home.vue', 'src/page-files.ts'),
    // Brotli and gzip copies beside the built files, served as they are by `npm start`.
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with `<script setup>`: Vue's Options API code stays out.
  define: { __VUE_OPTIONS_API__: false, __PUSH_SETUP__: JSON.stringify(pushSetup) },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 260,
    rollupOptions: { output: { manualChunks: startChunk } },
  },
  // The phone projects hold copies of the build (their own index.html among them): the dev server
  // (and Vitest's) neither scans them for entries nor watches them.
  optimizeDeps: { entries: ['index.html'] },
  server: {
    port: 5173,
    watch: { ignored: ['**/android/**', '**/ios/**'] },
    // `npm run dev` talks to a demo backend started with `npm run demo-backend`.
    proxy: Object.fromEntries(
      ['/api', '/files', '/web', '/__demo'].map((p) => [p, 'http://127.0.0.1:8080']),
    ),
  },
})
