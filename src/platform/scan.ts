export interface ScanOptions {
  /** Read from the camera only, never a picture from the album. */
  onlyFromCamera?: boolean
  scanType?: Array<'qrCode'>
}

/** The code scanner. */
export interface ScanPort {
  /** The scanned text; undefined when the user cancels. */
  scanCode(options?: ScanOptions): Promise<string | undefined>
}
