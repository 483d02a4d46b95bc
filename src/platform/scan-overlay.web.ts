/*
 * Shows a full-screen overlay that reads a QR code and settles one promise with its text, or with
 * undefined when the user leaves. The camera is tried first: its frames are drawn to a canvas and
 * decoded on a timer. Without a camera the overlay offers a picture picker, whose file goes
 * through the same decoder. All ways out meet in one closing function, which also tells the shared
 * ui layer that the dialog is gone.
 */
import jsQR from 'jsqr'
import type { ScanOptions } from './scan'
import { uiLayer } from './ui-layer'

/**
 * Milliseconds between two camera reads, so at most five a second. The two sides below cap the
 * longer edge, in pixels, of what is decoded; a picture is decoded once, not repeatedly, and may
 * be larger.
 */
const FRAME_MS = 200
const CAMERA_SIDE = 800
const PICTURE_SIDE = 1600

const STYLE = `
.kscan{position:fixed;inset:0;z-index:2300;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:14px}
.kscan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.kscan__frame{position:relative;width:64vmin;height:64vmin;max-width:320px;max-height:320px;box-shadow:0 0 0 100vmax rgba(0,0,0,.55);border:1px solid rgba(255,255,255,.35)}
.kscan__frame::before{content:"";position:absolute;inset:-4px;pointer-events:none;--c:linear-gradient(#2f6aff,#2f6aff);background:var(--c) left top/24px 4px,var(--c) left top/4px 24px,var(--c) right top/24px 4px,var(--c) right top/4px 24px,var(--c) left bottom/24px 4px,var(--c) left bottom/4px 24px,var(--c) right bottom/24px 4px,var(--c) right bottom/4px 24px;background-repeat:no-repeat}
.kscan__line{position:absolute;left:8%;right:8%;height:2px;background:#2f6aff;box-shadow:0 0 8px #2f6aff;animation:kscan-move 2s ease-in-out infinite}
@keyframes kscan-move{0%{top:6%}50%{top:92%}100%{top:6%}}
.kscan--picture .kscan__frame,.kscan--picture .kscan__video{display:none}
.kscan__hint{position:relative;margin:24px 32px 0;text-align:center;line-height:20px}
.kscan__pick,.kscan__cancel{position:relative;font:inherit;border:0;border-radius:20px;padding:9px 28px;margin-top:20px}
.kscan__pick{background:#2f6aff;color:#fff}
.kscan__cancel{position:absolute;top:calc(8px + env(safe-area-inset-top));left:8px;background:transparent;color:#fff;font-size:15px;margin:0;padding:10px 12px}
`

function ensureStyle() {
  // The style element stays in the head after the scanner closes, so a later opening finds it by
  // id and adds no second one.
  if (document.getElementById('kscan-style')) return
  const style = document.createElement('style')
  style.id = 'kscan-style'
  style.textContent = STYLE
  document.head.append(style)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = '') {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

/** Reads a QR code from a drawn image; scaled down so big pictures stay quick. */
function decode(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
  canvas: HTMLCanvasElement,
  thorough: boolean,
): string | undefined {
  // A video whose metadata has not loaded reports zero sizes; there is nothing to draw yet, which
  // counts as no code.
  if (!width || !height) return undefined
  // Scales down only: a 1920×1080 frame with a limit of 800 becomes 800×450, while 640×480 keeps
  // its size. The lower bound of 1 matters for very thin pictures: 5000×1 at 1600 would otherwise
  // round to a height of 0.
  const scale = Math.min(1, maxSide / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const image = context.getImageData(0, 0, canvas.width, canvas.height)
  // A picture is also tried with light and dark swapped; camera frames skip that extra pass, since
  // another frame soon follows.
  const code = jsQR(image.data, image.width, image.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  })
  // A code with empty text counts as not found, so the camera goes on scanning.
  return code && code.data !== '' ? code.data : undefined
}

/**
 * The object URL keeps the file reachable until it is revoked, so the caller calls `done` after
 * drawing. When decoding fails the caller gets no `done`, and the URL is revoked here before the
 * error is passed on.
 */
async function pictureOf(
  file: File,
): Promise<{ source: CanvasImageSource; w: number; h: number; done: () => void }> {
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return {
    source: image,
    w: image.naturalWidth,
    h: image.naturalHeight,
    done: () => URL.revokeObjectURL(url),
  }
}

async function openCamera(): Promise<MediaStream | undefined> {
  // Browsers leave `mediaDevices` out on pages without a secure context; that ends in the same
  // undefined as a refused camera.
  if (!navigator.mediaDevices?.getUserMedia) return undefined
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
  } catch {
    // No camera, or its use refused: the picture road below.
    return undefined
  }
}

/** Shows the scanner until a code is read (its text) or the user cancels (undefined). */
export function openScanner(options: ScanOptions = {}): Promise<string | undefined> {
  // QR codes are all this decoder reads; from the camera, or a picture only without one.
  void options
  ensureStyle()
  const root = element('div', 'kscan')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  const video = element('video', 'kscan__video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = element('div', 'kscan__frame')
  frame.append(element('div', 'kscan__line'))
  const hint = element('p', 'kscan__hint', '正在打开相机…')
  const pick = element('button', 'kscan__pick', '选择二维码图片')
  pick.type = 'button'
  pick.hidden = true
  const input = element('input', '')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  const cancel = element('button', 'kscan__cancel', '取消')
  cancel.type = 'button'
  root.append(video, frame, hint, pick, input, cancel)
  document.body.append(root)
  const canvas = document.createElement('canvas')

  return new Promise((resolve) => {
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setInterval> | undefined
    let ended = false

    // The back key closes the scanner as it would a dialog; the page beneath stays as it was.
    const onBack = () => finish(undefined)

    // Cancel, the back key, the timer and a picked picture can all arrive here; the first call
    // decides the answer and later ones do nothing.
    function finish(text: string | undefined) {
      if (ended) return
      ended = true
      window.removeEventListener('popstate', onBack)
      uiLayer.modalOpen = false
      clearInterval(timer)
      // Removing the video element would not release the camera; its tracks have to be stopped.
      for (const track of stream?.getTracks() ?? []) track.stop()
      video.srcObject = null
      root.remove()
      resolve(text)
    }

    function pictureRoad(message: string) {
      root.classList.add('kscan--picture')
      hint.textContent = message
      pick.hidden = false
    }

    uiLayer.modalOpen = true
    window.addEventListener('popstate', onBack)
    cancel.addEventListener('click', () => finish(undefined))
    pick.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Emptied so that choosing the same file again still fires a change event; the file itself
      // was taken out just before.
      input.value = ''
      if (!file) return
      hint.textContent = '正在识别…'
      try {
        const picture = await pictureOf(file)
        const text = decode(picture.source, picture.w, picture.h, PICTURE_SIDE, canvas, true)
        picture.done()
        if (text !== undefined) return finish(text)
      } catch {
        // not a picture the browser can read
      }
      if (!ended) hint.textContent = '未识别到二维码，请重新选择'
    })

    void openCamera().then(async (opened) => {
      // The user may cancel while the permission prompt is still up. `finish` had no stream to
      // stop then, so a camera that opens late is stopped here.
      if (ended) {
        for (const track of opened?.getTracks() ?? []) track.stop()
        return
      }
      if (!opened) {
        // Only without a usable camera may a picture stand in for it.
        pictureRoad('未检测到可用的相机，请选择二维码图片')
        return
      }
      // Set before waiting for playback, so that a cancel during that wait finds the stream and
      // stops it.
      stream = opened
      video.srcObject = opened
      try {
        await video.play()
      } catch {
        // autoplay of a muted inline video is allowed; a refusal leaves the frames to come
      }
      hint.textContent = '将二维码放入框内，即可自动扫描'
      timer = setInterval(() => {
        // Below 2 (HAVE_CURRENT_DATA) the video has no frame to draw.
        if (ended || video.readyState < 2) return
        const text = decode(video, video.videoWidth, video.videoHeight, CAMERA_SIDE, canvas, false)
        if (text !== undefined) finish(text)
      }, FRAME_MS)
    })
  })
}
