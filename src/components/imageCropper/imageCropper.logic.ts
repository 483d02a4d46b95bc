export interface Size {
  width: number
  height: number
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
