/** The phone's key-value storage: JSON values under text keys. */
export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** The asynchronous forms, for writes that the app does not wait for. */
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}
