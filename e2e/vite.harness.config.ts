import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../vite.config'

const repo = fileURLToPath(new URL('..', import.meta.url))

/** Where the harness build goes: outside dist, so that it never ships with the app. */
export const HARNESS_OUT_DIR = fileURLToPath(
  new URL('../node_modules/.cache/e2e-harness', import.meta.url),
)

// The app's own build settings, with the component harness page as the only entry.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: repo,
    base: './',
    build: {
      outDir: HARNESS_OUT_DIR,
      emptyOutDir: true,
      manifest: false,
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: fileURLToPath(new URL('./harness.html', import.meta.url)) },
    },
    logLevel: 'warn',
  }),
)
