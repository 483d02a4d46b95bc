/** The routes that have a page file, listed by the build (undefined outside the bundler). */
declare const __BUILT_PAGES__: readonly string[] | undefined
