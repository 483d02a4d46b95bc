/** The backend's reply wrapper: HTTP 200 with the outcome in header.returnCode. */
export interface Envelope<T> {
  header: { returnCode: number; msg: string }
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { header: { returnCode: 0, msg }, data }
}

export function fail<T = null>(returnCode: number, msg: string, data: T = null as T): Envelope<T> {
  return { header: { returnCode, msg }, data }
}
