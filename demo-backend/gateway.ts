import type { Context, MiddlewareHandler } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { defaultFaultBody, DroppedConnection, type FaultRegistry } from './faults'
import {
  expectedSign,
  recordOf,
  requestRecord,
  signMatches,
  uploadRecord,
  type SignedRecord,
} from './signing'

export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000

const NO_BODY_STATUS = new Set([204, 205, 304])

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Applies injected faults; `pathOf` gives the path faults are registered under. */
export function applyFaults(
  faults: FaultRegistry,
  pathOf: (c: Context<DemoEnv>) => string,
): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const path = pathOf(c)
    for (const fault of faults.consume(path)) {
      if (fault.kind === 'delay') await sleep(fault.ms ?? 0)
      else if (fault.kind === 'drop') throw new DroppedConnection(path)
      else {
        const status = fault.status ?? 500
        if (NO_BODY_STATUS.has(status)) return c.body(null, status as 204)
        const body = fault.body === undefined ? defaultFaultBody(status) : fault.body
        return c.json(body as object, status as 500)
      }
    }
    await next()
  }
}

function refuse(c: Context<DemoEnv>, description: string): Response {
  return c.json({ error_description: description }, 400)
}

export function basicAuthorization(clientId: string, clientSecret: string): string {
  return 'Basic ' + Buffer.from(`${clientId}:${clientSecret}`, 'utf8').toString('base64')
}

/** Tenant, client, clock and signature, in the order the real gateway refuses them. */
export function verifyRequest({ settings }: DemoContext): MiddlewareHandler<DemoEnv> {
  const authorization = basicAuthorization(settings.clientId, settings.clientSecret)
  return async (c, next) => {
    if (c.req.header('Tenant-Id') !== settings.tenantId) return refuse(c, '租户无效')
    if (c.req.header('Authorization') !== authorization) return refuse(c, '客户端认证失败')

    const timestamp = c.req.header('Timestamp') ?? ''
    if (
      !/^\d{1,16}$/.test(timestamp) ||
      Math.abs(Date.now() - Number(timestamp)) > TIMESTAMP_WINDOW_MS
    ) {
      return refuse(c, '请求已过期，请校准手机时间')
    }

    const token = c.req.header('Vesk-Auth') ?? ''
    const query = recordOf(new URL(c.req.url).searchParams)
    const contentType = c.req.header('Content-Type') ?? ''
    let params: SignedRecord = query
    let record: SignedRecord
    if (/^multipart\/form-data/i.test(contentType)) {
      record = uploadRecord(query, token, authorization)
    } else if (c.req.method === 'POST' || c.req.method === 'PUT') {
      params = recordOf(new URLSearchParams(await c.req.text()))
      record = requestRecord(params, token, authorization)
    } else {
      record = requestRecord(query, token, authorization)
    }
    const sign = expectedSign(settings.signPrefix, timestamp, record)
    if (!signMatches(c.req.header('Sign') ?? '', sign)) return refuse(c, '签名校验失败')

    c.set('params', params)
    await next()
  }
}

/**
 * Answers 401 unless Vesk-Auth carries a known "bearer <token>"; the user is then c.get('user')
 * and the token c.get('token').
 */
export const requireUser: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const token = /^bearer (.+)$/i.exec(c.req.header('Vesk-Auth') ?? '')?.[1] ?? ''
  const user = c.get('demo').state.tokens.get(token)
  if (!user) return c.json({ error_description: '请登录' }, 401)
  c.set('user', user)
  c.set('token', token)
  await next()
}
