import type { Component } from 'vue'

type PageModule = { default: Component }

// The loaders of every page, with the list of what each one preloads. Kept out of the start:
// the home tab's first draw needs none of it.
const files = import.meta.glob<PageModule>('./pages/**/*.vue')

export function loadPageFile(route: string): Promise<PageModule> {
  const load = files[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file: ${route}`))
}
