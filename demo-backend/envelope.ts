/** The backend's reply wrapper: HTTP 200 with the outcome in header.returnCode. */
export interface Envelope<T> {
  header: { returnCode: number; msg: string }
  data: T
}

declare const refusal: unique symbol

/** An envelope with a `returnCode` other than 0: any endpoint may answer one. */
export type Refusal<T = unknown> = Envelope<T> & { readonly [refusal]: true }

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { header: { returnCode: 0, msg }, data }
}

export function fail<T = null>(returnCode: number, msg: string, data: T = null as T): Refusal<T> {
  return { header: { returnCode, msg }, data } as Refusal<T>
}
