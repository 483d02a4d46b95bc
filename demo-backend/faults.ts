export type FaultKind = 'status' | 'delay' | 'drop'

/** What a raw body may be served as. */
export const RAW_TYPES = ['text/html', 'application/json', 'text/plain'] as const
export type RawType = (typeof RAW_TYPES)[number]

export interface FaultInput {
  /** Endpoint path without /api, e.g. '/vedra-system/dict-biz/dictionary'; or a '/files/…' path. */
  path: string
  kind: FaultKind
  status?: number
  /** JSON answered with a 'status' fault; a default error body when left out. */
  body?: unknown
  /**
   * Text answered as it is with a 'status' fault, instead of JSON: an HTML error page, a JSON
   * cut short. Served as `contentType` (text/html unless told).
   */
  raw?: string
  contentType?: RawType
  ms?: number
  /** How many requests it hits; 0 = until cleared. */
  times?: number
}

export interface Fault {
  id: number
  path: string
  kind: FaultKind
  status?: number
  body?: unknown
  raw?: string
  contentType?: RawType
  ms?: number
  times: number
  used: number
}

/**
 * Cuts the connection without an answer. Deliberately not an Error, so that Hono's error handler
 * lets it through to whoever serves the app: the Node server destroys the socket, the MSW bridge
 * answers a network error.
 */
export class DroppedConnection {
  readonly dropped = true
  constructor(readonly path: string) {}
}

export function isDroppedConnection(value: unknown): value is DroppedConnection {
  return value instanceof DroppedConnection
}

const KINDS: readonly FaultKind[] = ['status', 'delay', 'drop']
const MAX_DELAY_MS = 10 * 60 * 1000
const MAX_RAW_LENGTH = 100_000

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/** A person may paste the whole address; keep only the path under /api. */
export function faultPath(path: string): string {
  const bare = path.split(/[?#]/)[0]
  return bare.startsWith('/api/') ? bare.slice('/api'.length) : bare
}

export function checkFault(input: unknown): Omit<Fault, 'id' | 'used'> {
  if (typeof input !== 'object' || input === null) throw new TypeError('fault must be an object')
  const {
    path,
    kind,
    status,
    body,
    raw,
    contentType,
    ms,
    times = 1,
  } = input as Record<string, unknown>
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
    throw new TypeError('path must start with "/"')
  }
  if (!KINDS.includes(kind as FaultKind)) throw new TypeError('kind must be status, delay or drop')
  if (!isWholeNumber(times, 0, 1_000_000)) throw new TypeError('times must be a whole number ≥ 0')
  const fault: Omit<Fault, 'id' | 'used'> = {
    path: faultPath(path),
    kind: kind as FaultKind,
    times,
  }
  if (kind === 'status') {
    const code = status ?? 500
    if (!isWholeNumber(code, 200, 599)) throw new TypeError('status must be 200–599')
    fault.status = code
    if (body !== undefined && raw !== undefined) throw new TypeError('give body or raw, not both')
    if (body !== undefined) fault.body = body
    if (raw !== undefined) {
      if (typeof raw !== 'string' || raw.length > MAX_RAW_LENGTH) {
        throw new TypeError(`raw must be a text of at most ${MAX_RAW_LENGTH} characters`)
      }
      const type = contentType ?? 'text/html'
      if (!RAW_TYPES.includes(type as RawType)) {
        throw new TypeError(`contentType must be ${RAW_TYPES.join(', ')}`)
      }
      fault.raw = raw
      fault.contentType = type as RawType
    }
  } else if (kind === 'delay') {
    const wait = ms ?? 3000
    if (!isWholeNumber(wait, 0, MAX_DELAY_MS)) throw new TypeError('ms must be 0–600000')
    fault.ms = wait
  }
  return fault
}

export class FaultRegistry {
  #faults: Fault[] = []
  #nextId = 1

  add(input: FaultInput): Fault {
    const fault: Fault = { id: this.#nextId++, used: 0, ...checkFault(input) }
    this.#faults.push(fault)
    return { ...fault }
  }

  remove(id: number): boolean {
    const before = this.#faults.length
    this.#faults = this.#faults.filter((fault) => fault.id !== id)
    return this.#faults.length !== before
  }

  clear(): void {
    this.#faults = []
  }

  list(): Fault[] {
    return this.#faults.map((fault) => ({ ...fault }))
  }

  /**
   * The faults one request to `path` meets, in the order added: delays pile up, the first status
   * or drop ends the list. Each one met is used up once.
   */
  consume(path: string): Fault[] {
    const met: Fault[] = []
    for (const fault of this.#faults) {
      if (fault.path !== path) continue
      fault.used++
      met.push({ ...fault })
      if (fault.kind !== 'delay') break
    }
    this.#faults = this.#faults.filter((fault) => fault.times === 0 || fault.used < fault.times)
    return met
  }
}

export function defaultFaultBody(status: number): unknown {
  return status >= 500 ? { error: '演示故障' } : { error_description: '演示故障' }
}
