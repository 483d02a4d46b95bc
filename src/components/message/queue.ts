import { reactive } from 'vue'

export type MessageType = 'info' | 'success' | 'warn' | 'error'
export type MessageAnimation = 'fadeIn' | '' | 'fadeOut'

/** What a caller may pass: the text alone, or a record. */
export interface MessageInput {
  content?: string | number
  duration?: number
  background?: boolean
}
export type MessageArg = string | MessageInput

export interface MessageRecord {
  type: MessageType
  content: string
  /** Time on screen in ms; undefined means the component's duration. */
  duration: number | undefined
  background: boolean
  id: number
  animation: MessageAnimation
}

export const MESSAGE_TYPES: readonly MessageType[] = ['info', 'success', 'warn', 'error']
export const FADE_IN_MS = 410
export const FADE_OUT_MS = 500

export interface MessageColors {
  text: string
  border: string
  background: string
}

export const MESSAGE_COLORS: Record<MessageType, MessageColors> = {
  info: { text: '#288ced', border: '#d4eefe', background: '#f0faff' },
  success: { text: '#09be70', border: '#baf2d1', background: '#edfff4' },
  warn: { text: '#ff991f', border: '#ffe7a7', background: '#fff9e7' },
  error: { text: '#ef4017', border: '#ffcfb9', background: '#ffefe6' },
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

// info keeps whatever duration it is given; the others only a positive number.
function durationOf(type: MessageType, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  if (type === 'info') return value as number
  return typeof value === 'number' && value > 0 ? value : undefined
}

/** The message's own fields, before it gets an id and a state. */
export function buildMessage(
  type: MessageType,
  arg: unknown,
): Pick<MessageRecord, 'type' | 'content' | 'duration' | 'background'> {
  if (typeof arg === 'string') return { type, content: arg, duration: undefined, background: false }
  if (!isRecord(arg)) return { type, content: '', duration: undefined, background: false }
  return {
    type,
    content: textOf(arg.content),
    duration: durationOf(type, arg.duration),
    background: arg.background === true,
  }
}

export interface MessageQueueOptions {
  /** The duration for a message without its own, read when the message is shown. */
  defaultDuration: () => number
}

export interface MessageQueue {
  /** The messages on screen, oldest first. */
  readonly messages: MessageRecord[]
  show(type: MessageType, arg?: unknown): MessageRecord
  remove(id: number): void
  /** Stops every timer and empties the queue; for a closing page. */
  dispose(): void
}

export function createMessageQueue(options: MessageQueueOptions): MessageQueue {
  const messages = reactive<MessageRecord[]>([])
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let counter = 0

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  // Timers look the message up again: it may be gone, and only the reactive copy redraws.
  const find = (id: number) => messages.find((message) => message.id === id)

  function remove(id: number) {
    const index = messages.findIndex((message) => message.id === id)
    if (index >= 0) messages.splice(index, 1)
  }

  function show(type: MessageType, arg?: unknown): MessageRecord {
    // The counter keeps ids apart within one millisecond.
    const id = 1000 * Date.now() + (counter++ % 1000)
    messages.push({ ...buildMessage(type, arg), id, animation: 'fadeIn' })
    const message = messages[messages.length - 1]
    later(FADE_IN_MS, () => {
      const current = find(id)
      // A message shorter than its fade-in must keep fading out.
      if (current?.animation === 'fadeIn') current.animation = ''
    })
    later(message.duration ?? options.defaultDuration(), () => {
      const current = find(id)
      if (!current) return
      current.animation = 'fadeOut'
      later(FADE_OUT_MS, () => remove(id))
    })
    return message
  }

  function dispose() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    messages.splice(0)
  }

  return { messages, show, remove, dispose }
}
