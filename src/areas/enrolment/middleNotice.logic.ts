/** The enrol button of the intermediate notice: held back, then active. */
export function middleButtonText(isDisabled: boolean, countdown: number): string {
  return isDisabled ? `我要报名，并查阅《中级细则》(${countdown}s)` : '我要报名，并查阅《中级细则》'
}
