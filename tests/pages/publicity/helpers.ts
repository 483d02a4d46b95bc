import { vi } from 'vitest'
import { platform } from '@/platform'
import { ROUTE, type Route } from '@/routes'
import { openApp, type Harness, type OpenOptions } from '../../harness/app'

export const DECLARE = ROUTE.declare
export const CERTIFICATE = ROUTE.certificate
export const DETAIL = ROUTE.declarePublicityDetails
export const NORMAL = ROUTE.certificateNormal
export const SCORE = ROUTE.score
export const SUCCESS = ROUTE.querySuccess
export const HISTORY = ROUTE.queryHistory
export const FAIL = ROUTE.queryFail

export { envelope, opened, pullDown, reachBottom } from '../information/helpers'

/** Opens the app and switches to a tab, as the tab bar does. */
export async function openTab(route: Route, options: OpenOptions = {}): Promise<Harness> {
  const app = await openApp(options)
  await platform.nav.switchTab(route)
  await app.inFront(route)
  await vi.waitFor(() => {
    if (app.page()?.querySelector('.table-list') === null) throw new Error('no table yet')
  })
  await app.settle()
  return app
}

/** The table's rows, each as its cells' texts. */
export function tableRows(app: Harness): string[][] {
  return [...(app.page()?.querySelectorAll('.table-line') ?? [])].map((line) =>
    [...line.querySelectorAll('.table-cell')].map((cell) => cell.textContent?.trim() ?? ''),
  )
}

/** Taps the cell of `key` in the row at `index`. */
export async function tapCell(app: Harness, index: number, key: string) {
  const line = app.page()?.querySelectorAll('.table-line')[index]
  const cell = line?.querySelector<HTMLElement>(`[data-key="${key}"]`)
  if (!cell) throw new Error(`no cell ${key} in row ${index}`)
  cell.click()
  await app.settle()
}
