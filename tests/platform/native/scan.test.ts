/*
 * Checks the native QR scanner port against a faked barcode plugin on an Android phone. A scan
 * gives the code's raw text, or undefined when the user closes the scanner, nothing is found or
 * the scanner module still has to be installed. Answers queued for one call override the defaults,
 * which are an available module and one readable code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Capacitor } from '@capacitor/core'
import { nativeScan } from '@/platform/scan.native'

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(async () => ({ barcodes: [{ rawValue: 'KST-2026-0001' }] })),
  },
}))

beforeEach(() => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
})

describe('the native scanner', () => {
  it('reads a QR code, one scanner for two taps', async () => {
    // Both calls start before either scan can answer, so they overlap; awaiting them one after the
    // other would not test the sharing.
    const [first, second] = await Promise.all([nativeScan.scanCode(), nativeScan.scanCode()])
    expect([first, second]).toEqual(['KST-2026-0001', 'KST-2026-0001'])
    expect(BarcodeScanner.scan).toHaveBeenCalledOnce()
    expect(BarcodeScanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] })
  })

  // The rows hold functions because the table is built before the tests run; queuing the answers
  // there would put both on the mock at once.
  it.each([
    [
      'closed by the user',
      () => vi.mocked(BarcodeScanner.scan).mockRejectedValueOnce(new Error('scan canceled.')),
    ],
    ['nothing found', () => vi.mocked(BarcodeScanner.scan).mockResolvedValueOnce({ barcodes: [] })],
  ])('answers nothing when %s', async (_, arrange) => {
    arrange()
    expect(await nativeScan.scanCode()).toBeUndefined()
  })

  it('fetches the Android scanner module when it is missing, and scans at the next tap', async () => {
    // Only the first check reports the module missing, so the second tap finds it available.
    vi.mocked(BarcodeScanner.isGoogleBarcodeScannerModuleAvailable).mockResolvedValueOnce({
      available: false,
    })
    expect(await nativeScan.scanCode()).toBeUndefined()
    expect(BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce()
    // Must stand before the second tap, which does scan.
    expect(BarcodeScanner.scan).not.toHaveBeenCalled()
    expect(await nativeScan.scanCode()).toBe('KST-2026-0001')
  })
})
