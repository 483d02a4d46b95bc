import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { DemoContext, DemoEnv } from './context'
import { defaultFaultBody, DroppedConnection, type Fault, type FaultRegistry } from './faults'
import {
  expectedSign,
  recordOf,
  requestRecord,
  signMatches,
  uploadRecord,
  type SignedRecord,
} from './signing'

export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000
/** The largest form or JSON body: far above any the app sends. */
export const MAX_FORM_BYTES = 1048576
/** The largest upload (multipart) body. */
export const MAX_UPLOAD_BYTES = 25 * 1048576

const NO_BODY_STATUS = new Set([204, 205, 304])

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A raw body is the demo's own page on this origin: it is never sniffed and never runs. */
function rawHeaders(fault: Fault): Record<string, string> {
  return {
    'Content-Type': `${fault.contentType ?? 'text/html'}; charset=utf-8`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  }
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
        if (fault.raw !== undefined) return c.body(fault.raw, status as 500, rawHeaders(fault))
        const body = fault.body === undefined ? defaultFaultBody(status) : fault.body
        return c.json(body as object, status as 500)
      }
    }
    await next()
  }
}

export function isMultipart(c: Context<DemoEnv>): boolean {
  return /^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')
}

/** 413, and the connection closed, so that the rest of the body is never taken in. */
export function tooLarge(c: Context<DemoEnv>): Response {
  return c.json({ error_description: '请求内容过大' }, 413, { Connection: 'close' })
}

/**
 * Refuses a body over its limit before anything reads it or checks its signature: by its
 * Content-Length, or, for a body sent in chunks, as soon as what has come exceeds the limit.
 * An upload is held to its own limit by its Content-Length here; the upload routes count a
 * chunked one while they read it, once the signature and the sign-in are checked.
 */
export function limitBody(): MiddlewareHandler<DemoEnv> {
  const forms = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge })
  return async (c, next) => {
    if (!isMultipart(c)) return forms(c, next)
    const length = Number(c.req.header('Content-Length') ?? 0)
    if (length > MAX_UPLOAD_BYTES) return tooLarge(c)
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
    let params: SignedRecord = query
    let record: SignedRecord
    if (isMultipart(c)) {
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
