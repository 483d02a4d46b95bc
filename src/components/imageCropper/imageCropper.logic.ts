export interface Size {
  width: number
  height: number
}

/** The in-page cropper's frame and cut. */
export interface CropFrame {
  /** A frame of fixed size and proportions (the picture moves under it). */
  fixed?: boolean
  /** Give the cut as a local file; otherwise as a data address. */
  blob?: boolean
  /** The frame's size in px, shrunk to fit the screen. */
  width?: number
  height?: number
  /** The largest cut in px; 0 for no limit. */
  maxWidth?: number
  maxHeight?: number
}

export const CROP_FRAME: Required<CropFrame> = Object.freeze({
  fixed: false,
  blob: true,
  width: 300,
  height: 300,
  maxWidth: 0,
  maxHeight: 0,
})

/** Only the frame of a host's props, for the cropper. */
export function cropFrameOf(props: Required<CropFrame>): Required<CropFrame> {
  const { fixed, blob, width, height, maxWidth, maxHeight } = props
  return { fixed, blob, width, height, maxWidth, maxHeight }
}

/**
 * The crop frame drawn on screen: the asked size, shrunk (never grown) to fit the stage less a
 * margin on each side, its proportions kept.
 */
export function frameSize(asked: Size, stage: Size, margin = 16): Size {
  const room = {
    width: Math.max(1, stage.width - 2 * margin),
    height: Math.max(1, stage.height - 2 * margin),
  }
  const width = asked.width > 0 ? asked.width : room.width
  const height = asked.height > 0 ? asked.height : room.height
  const scale = Math.min(1, room.width / width, room.height / height)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

/** The zoom that makes a picture drawn at `shown` cover the frame; 1 when it already does. */
export function coverScale(shown: Size, frame: Size): number {
  if (shown.width <= 0 || shown.height <= 0) return 1
  return Math.max(1, frame.width / shown.width, frame.height / shown.height)
}

/** The name of a cut picture: cut files are JPEG. */
export function cutFileName(now = Date.now()): string {
  return `cut-${now}.jpg`
}
