import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
      // Page tests mount the whole shell; under a loaded machine 5 s is too tight.
      testTimeout: 15000,
      // A file's hooks load its page chunks up front: their first load compiles them.
      hookTimeout: 60000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
