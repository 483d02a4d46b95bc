export type UpdateOutcome =
  | { kind: 'latest' }
  | { kind: 'newer'; versionName: string; accepted: boolean }
  | { kind: 'failed' }

/** The app update checker: asks the backend for the latest version and offers a newer one. */
export interface UpdaterPort {
  /** `manual`: the me tab's own check, which also reports "latest". */
  check(options?: { manual?: boolean }): Promise<UpdateOutcome>
  /** The version name of the app installed on the phone. */
  installedVersion(): Promise<string>
}
