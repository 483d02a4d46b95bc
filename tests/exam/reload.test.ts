import { describe, expect, it } from 'vitest'
import { routeFromHash } from '@/platform/navigation/history'

describe('a reload', () => {
  it.each([
    'pages/home/evaluating/exam/joinBefore',
    'pages/home/evaluating/exam/cameraDiscern',
    'pages/home/evaluating/exam/authentication',
    'pages/home/evaluating/exam/exam',
  ])('never reopens %s: the app starts at the home tab', (route) => {
    expect(routeFromHash(`#/${route}`)).toBeUndefined()
  })

  it('still reopens the progress page the test road began on', () => {
    expect(routeFromHash('#/pages/home/evaluating/process/process')).toBe(
      'pages/home/evaluating/process/process',
    )
  })
})
