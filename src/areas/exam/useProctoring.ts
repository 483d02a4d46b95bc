import { platform } from '@/platform'
import { localPhotoAddress, photoFileName, type CameraPhoto } from '@/platform/camera'
import { useCameraPreview } from '@/composables/useCameraPreview'
import type { usePage } from '@/composables/usePage'
import {
  fetchFaceMessages,
  recordViolation,
  REAL_PROCTORING,
  uploadProctoringPhoto,
  type ProctoringEndpoints,
} from './api'

type PageControl = ReturnType<typeof usePage>

export const CAMERA_ERROR = 'EXAM-CAMERA-ERROR'
export const SCREEN_TOGGLE = 'EXAM-SCREEN-TOGGLE'
const CHECK_MS = 600_000
const FIRST_PHOTO_MS = 10_000
const MESSAGE_AFTER_MS = 5000
const MESSAGE_STAGGER_MS = 2000

/** The photo schedule: a photo every I seconds after a random D + 10 s; none without a count. */
export function photoSchedule(
  startTime: unknown,
  endTime: unknown,
  count: unknown,
  random: () => number = Math.random,
  leadMs: number = FIRST_PHOTO_MS,
): { firstMs: number; everyMs: number } | undefined {
  const c = Number(count)
  if (!Number.isFinite(c) || c < 1) return undefined
  const span = Number(endTime) - Number(startTime)
  const window = Number.isFinite(span) && span > 0 ? span / 1000 : 0
  // At least a second apart: a window shorter than its photo count never repeats at once.
  const interval = Math.max(1, Math.floor(window / c))
  const delay = Math.min(interval - 1, Math.floor(random() * interval))
  return {
    firstMs: delay * 1000 + leadMs,
    everyMs: interval * 1000,
  }
}

export interface ProctoringPaper {
  examId?: unknown
  sceneId?: unknown
  uniqueNo?: unknown
  startTime?: unknown
  endTime?: unknown
  examRule?: Record<string, unknown> | null
}

export interface ProctoringHost {
  paper(): ProctoringPaper | undefined
  /** The paper is in, or another phone took the test: leaving is no violation any more. */
  submitted(): boolean
  otherTerminal(): void
  /** A face-check message for the page's message toast. */
  message(text: string): void
  endpoints?: ProctoringEndpoints
  random?: () => number
  /**
   * The mock run: its number stands for the slot, its whole seconds are the photo window,
   * the first photo comes without the lead, no reply is read and there is no camera check.
   */
  mock?: { run: number; seconds: () => number }
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/** The record without its absent values. */
function present<T extends Record<string, string | number | undefined>>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>
}

/**
 * Camera proctoring of a test page: the preview and its permission (a refusal is a camera
 * violation), photos on a schedule over the test window, their signed upload, the face-check
 * messages, the ten-minute camera check and a violation for every hide before the paper is in.
 * Its calls run beside the test's own, so they leave the page's mask alone: they end no wait
 * and show nothing but the face-check messages.
 */
export function useProctoring(page: PageControl, host: ProctoringHost) {
  const endpoints = host.endpoints ?? REAL_PROCTORING
  let successes = 0
  let attempted = false
  const timers: Array<() => void> = []

  const mock = host.mock
  const ids = () => {
    const p = host.paper()
    if (mock) return { examId: text(p?.examId), sceneId: mock.run }
    return { examId: text(p?.examId), sceneId: text(p?.sceneId), uniqueNo: text(p?.uniqueNo) }
  }

  async function violation(ruleCode: string) {
    if (!host.paper()) return
    const reply = await recordViolation(endpoints, ids(), ruleCode)
    // A reply that comes after the page has gone changes nothing.
    if (mock || page.closed()) return
    if (reply.ok && reply.data.named === 'otherTerminal') host.otherTerminal()
  }

  async function getExamFaceResult() {
    if (!host.paper()) return
    const p = host.paper()
    const asked = mock ? { examId: text(p?.examId), random: mock.run } : ids()
    const reply = await fetchFaceMessages(endpoints, asked)
    if (!reply.ok || page.closed()) return
    if (!mock && reply.data.named === 'otherTerminal') {
      host.otherTerminal()
      return
    }
    reply.data.messages.forEach((message, k) => {
      if (k === 0) host.message(message)
      else page.later(() => host.message(message), MESSAGE_STAGGER_MS * k)
    })
  }

  async function capture(photo: CameraPhoto) {
    const address = localPhotoAddress(photo.url, platform.device.platform)
    const p = host.paper()
    // In this order in the address; an absent value is left out.
    const query = mock
      ? present({ examId: text(p?.examId), random: mock.run })
      : present({
          examId: text(p?.examId),
          sceneId: text(p?.sceneId),
          uniqueNo: text(p?.uniqueNo),
          endTime: text(p?.endTime),
        })
    const answer = await uploadProctoringPhoto(
      endpoints,
      { path: address, name: photoFileName(address, 'proctoring.jpg') },
      query,
    )
    camera.discardPhoto(photo.url)
    if (page.closed() || answer === 'noReply') return
    const later = () => timers.push(page.later(() => void getExamFaceResult(), MESSAGE_AFTER_MS))
    if (mock) {
      if (answer !== 'rejected') later()
      return
    }
    if (answer === 'rejected') {
      void getExamFaceResult()
      return
    }
    // Every 200 counts, whatever its code.
    successes += 1
    if (answer === 'otherTerminal') host.otherTerminal()
    else later()
  }

  const camera = useCameraPreview(page, {
    onPhoto: (photo) => void capture(photo),
    // A photo the camera could not take: nothing is sent.
    onError: () => undefined,
    onRefused: () => void violation(CAMERA_ERROR),
  })

  function takePhoto() {
    attempted = true
    camera.takePhoto()
  }

  function every(ms: number, fn: () => void) {
    const step = (): void => {
      timers.push(
        page.later(() => {
          fn()
          step()
        }, ms),
      )
    }
    step()
  }

  /** Load: the photo schedule and the camera check. */
  function start() {
    const p = host.paper()
    const schedule = mock
      ? photoSchedule(0, mock.seconds() * 1000, p?.examRule?.['CAPTURE-COUNT'], host.random, 0)
      : photoSchedule(p?.startTime, p?.endTime, p?.examRule?.['CAPTURE-COUNT'], host.random)
    if (schedule) {
      timers.push(
        page.later(() => {
          successes = 0
          takePhoto()
          every(schedule.everyMs, takePhoto)
        }, schedule.firstMs),
      )
    }
    if (!mock) startCheck()
  }

  let stopCheck: (() => void) | undefined
  function startCheck() {
    const step = () => {
      stopCheck = page.later(() => {
        // Only a camera that was asked for a photo and never got one through is at fault.
        if (attempted && successes < 1) void violation(CAMERA_ERROR)
        step()
      }, CHECK_MS)
    }
    step()
  }

  page.onShow(() => void getExamFaceResult())
  page.onHide(() => {
    if (!host.submitted()) void violation(SCREEN_TOGGLE)
  })

  return {
    previewHost: camera.previewHost,
    start,
    /** The test time is over: the camera check stops. */
    stopCheck: () => stopCheck?.(),
    /** The test has ended on this phone. */
    stop() {
      stopCheck?.()
      for (const cancel of timers.splice(0)) cancel()
    },
  }
}
