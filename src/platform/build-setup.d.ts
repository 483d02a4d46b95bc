/** How the build set up the phone's push service (vite.config.ts); undefined outside the bundler. */
declare const __PUSH_SETUP__: import('./push').PushSetup | undefined
