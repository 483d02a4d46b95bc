import type { ScanOptions, ScanPort } from './scan'

let running: Promise<string | undefined> | undefined

/**
 * The browser's scanner: a full-screen camera view read by a QR decoder, or a picked picture
 * when there is no usable camera. Loaded on first use, decoder included.
 */
export const webScan = {
  scanCode(options: ScanOptions = {}) {
    // One scanner at a time: a second tap while it is open waits for the same answer.
    running ??= import('./scan-overlay.web')
      .then(({ openScanner }) => openScanner(options))
      .finally(() => (running = undefined))
    return running
  },
} satisfies ScanPort
