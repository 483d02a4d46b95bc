// @vitest-environment node
// Vite cannot build inside jsdom: this file builds in Node and runs the build in a jsdom window.
import { JSDOM } from 'jsdom'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import type { reachThroughLater } from './later-component/entry'

const dir = fileURLToPath(new URL('./later-component', import.meta.url))

/** The fixture as a phone gets it: a production build, Vue's development checks left out. */
async function productionBuild(): Promise<string> {
  const output = (await build({
    configFile: false,
    root: dir,
    mode: 'production',
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    define: { 'process.env.NODE_ENV': '"production"', __VUE_OPTIONS_API__: 'false' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${dir}/entry.ts`, formats: ['iife'], name: 'laterFixture' },
    },
  })) as Rollup.RollupOutput[]
  return output[0].output[0].code
}

describe('laterComponent in a production build', () => {
  it('hands a ref the live members of what it draws, though the instance has no keys to copy', async () => {
    const code = await productionBuild()
    expect(code).not.toContain('enumerating keys')
    const { window } = new JSDOM('', { runScripts: 'outside-only' })
    window.eval(code)
    const fixture = (
      window as unknown as { laterFixture: { reachThroughLater: typeof reachThroughLater } }
    ).laterFixture
    const seen = JSON.parse(JSON.stringify(await fixture.reachThroughLater())) as unknown
    expect(seen).toEqual({ calls: ['function', 'function'], text: '11', count: 1, n: 1 })
    window.close()
  }, 60_000)
})
