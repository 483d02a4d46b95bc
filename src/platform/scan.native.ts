import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Capacitor } from '@capacitor/core'
import type { ScanPort } from './scan'

let running: Promise<string | undefined> | undefined

/** Android's ready-made scanner comes with Google Play services, as a module fetched once. */
async function scannerReady(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
  if (available) return true
  // Fetched in the background; the next tap finds it.
  void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
  return false
}

async function scanOnce(): Promise<string | undefined> {
  try {
    if (!(await scannerReady())) return undefined
    // The scanner reads from the camera only, which every caller here asks for.
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
    return barcodes[0]?.rawValue
  } catch {
    // Closed by the user, or no camera: nothing was read.
    return undefined
  }
}

/** The system's code scanner screen (ML Kit). */
export const nativeScan = {
  scanCode() {
    // One scanner at a time: a second tap while it is open waits for the same answer.
    running ??= scanOnce().finally(() => (running = undefined))
    return running
  },
} satisfies ScanPort
