/*
 * Checks how the request layer turns backend replies into outcomes, and how the page's runner
 * turns outcomes into data, toasts and loading masks. Tests that use the network open the app
 * first, set the reply for one endpoint, then call it and compare the outcome. The runner tests
 * mostly skip the network and pass in ready-made outcomes, so that each kind of failure can be set
 * exactly. Both halves meet in the outcome object, whose kind tells a refusal, an unusable reply
 * and a failed request apart.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import * as v from 'valibot'
import { openApp, useDemoBackend } from '../harness/app'
import { runner, type RunOptions } from '@/composables/usePage'
import { endpoint } from '@/utils/contract'
import { call, type Outcome } from '@/utils/http-request'
import { accepted, bodyDataOf, recordOf, text } from '@/utils/schemas'
import { upload } from '@/utils/upload'

const backend = useDemoBackend()

// A probe over an endpoint every user may call; the tests answer it themselves.
const PROBE = endpoint<{ q?: string }>()({
  key: 'GET_OPTION',
  method: 'GET',
  reply: recordOf({ name: text }),
  codes: { 400: 'none', 2000: 'otherTerminal' },
})
/**
 * For endpoints that merely acknowledge: returnCode 0 is enough, and the outcome's data is then
 * true.
 */
const ACK = endpoint()({ key: 'GET_OPTION', method: 'GET', reply: accepted })

const envelope = (returnCode: number, data: unknown, msg = '') => ({
  header: { returnCode, msg },
  data,
})

describe('a declared endpoint, called', () => {
  // A returnCode other than 0 is a refusal, named if the contract lists the code. A reply counts
  // as broken when it cannot be read, has no header, or reports 0 with data that does not fit.
  it.each([
    [
      'an envelope with returnCode 0',
      envelope(0, { name: 'a' }),
      { ok: true, data: { name: 'a' } },
    ],
    [
      'a code the contract names',
      envelope(400, null, '暂无数据'),
      { ok: false, kind: 'refused', code: 400, named: 'none', msg: '暂无数据' },
    ],
    [
      'a code it does not name',
      envelope(7, null, '不行'),
      { ok: false, kind: 'refused', code: 7, msg: '不行' },
    ],
    // A success's words say nothing of the data that is missing or does not fit.
    ['data that does not fit', envelope(0, 'x', '好'), { ok: false, kind: 'broken', msg: '' }],
    ['no data', envelope(0, null, '操作成功'), { ok: false, kind: 'broken', msg: '' }],
    ['a no that tells why', envelope(0, false, '不行'), { ok: false, kind: 'broken', msg: '不行' }],
    ['an envelope without a header', { data: { name: 'a' } }, { ok: false, kind: 'broken' }],
    [
      'an HTML page with HTTP 200',
      new HttpResponse('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } }),
      { ok: false, kind: 'broken' },
    ],
    [
      'cut-off JSON',
      new HttpResponse('{"header":{"returnCode":0', {
        headers: { 'Content-Type': 'application/json' },
      }),
      { ok: false, kind: 'broken' },
    ],
  ])('%s', async (_case, reply, outcome) => {
    await openApp()
    backend.answer('GET_OPTION', reply)
    // Only the listed fields are compared, so a row without msg or code leaves those open.
    expect(await call(PROBE, { q: 'x' })).toMatchObject(outcome)
  })

  // A body read decides by its own schema; a broken one keeps only a failure's words.
  const BODY = endpoint()({
    key: 'GET_OPTION',
    method: 'GET',
    read: 'body',
    reply: bodyDataOf(PROBE.reply),
  })
  // The words survive if the code reports a failure, as 500 does, or if data is false. A success
  // without data, or a header without a code, loses them, since a text such as 操作成功 would mislead
  // beside a broken reply.
  it.each([
    ['a failure', envelope(500, null, '系统繁忙'), '系统繁忙'],
    ['a success without data', envelope(0, null, '操作成功'), ''],
    ['a header without a code', { header: { msg: '操作成功' } }, ''],
    ['a success with a false data', envelope(0, false, '当前不能接受'), '当前不能接受'],
  ])('a body read that does not fit, from %s, says %j', async (_case, reply, msg) => {
    await openApp()
    backend.answer('GET_OPTION', reply)
    expect(await call(BODY)).toMatchObject({ ok: false, kind: 'broken', msg })
  })

  it('tells an acknowledgement without data from a failure', async () => {
    await openApp()
    // The data field is missing here altogether, not null.
    backend.answer('GET_OPTION', { header: { returnCode: 0, msg: '' } })
    expect(await call(ACK)).toEqual({ ok: true, data: true })
  })
})

describe('a call shared while it is on its way', () => {
  const SHARED = endpoint<{ q?: string }>()({
    key: 'GET_OPTION',
    method: 'GET',
    reply: recordOf({ name: text }),
    shareInFlight: true,
  })

  /** Answers with a name per request, in the order they came. */
  function numberedReplies() {
    // The counter starts again with each call of this helper, so the first request of a test is
    // reply 1. Equal names in two outcomes then prove that one request served both.
    let count = 0
    backend.answer('GET_OPTION', () => envelope(0, { name: `reply ${++count}` }))
  }

  it.each([
    ['the same parameters and user', { q: 'a' }, 'bearer x', ['reply 1', 'reply 1']],
    ['other parameters', { q: 'b' }, 'bearer x', ['reply 1', 'reply 2']],
    ['another user', { q: 'a' }, 'bearer y', ['reply 1', 'reply 2']],
  ])('asked twice at once with %s', async (_case, params, token, names) => {
    const app = await openApp({ storage: { token: 'bearer x' } })
    // Drops the requests made while opening, so that the counts below cover this test alone.
    app.forget()
    numberedReplies()
    // Not awaited on purpose: the second call has to start while this one is still on its way.
    const first = call(SHARED, { q: 'a' })
    // The user changes between the two calls. In the third case bearer y must not receive the
    // reply fetched for bearer x, although the parameters are the same.
    app.storage.set('token', token)
    const second = call(SHARED, params)
    const replies = await Promise.all([first, second])
    expect(replies.map((reply) => reply.ok && reply.data.name)).toEqual(names)
    // The number of distinct names equals the number of requests: one when shared, two otherwise.
    expect(app.requestsTo('/get-option')).toHaveLength(new Set(names).size)
  })

  it('is asked anew once its reply has come: nothing is kept', async () => {
    const app = await openApp()
    app.forget()
    numberedReplies()
    // Awaiting the first call ends its flight, so the same question sends a second request and
    // gets reply 2.
    expect(await call(SHARED, { q: 'a' })).toEqual({ ok: true, data: { name: 'reply 1' } })
    expect(await call(SHARED, { q: 'a' })).toEqual({ ok: true, data: { name: 'reply 2' } })
    expect(app.requestsTo('/get-option')).toHaveLength(2)
  })

  it('is not shared where the contract does not say so', async () => {
    const app = await openApp()
    app.forget()
    numberedReplies()
    await Promise.all([call(PROBE, { q: 'a' }), call(PROBE, { q: 'a' })])
    expect(app.requestsTo('/get-option')).toHaveLength(2)
  })
})

describe('a declared upload', () => {
  it('leaves absent query values out of the address, as calls do', async () => {
    const app = await openApp({ storage: { token: 'bearer x' } })
    app.forget()
    const PHOTO = endpoint<{ examId: string; sceneId?: string }>()({
      key: 'PUT_FILE',
      method: 'UPLOAD',
      reply: accepted,
    })
    const file = {
      path: 'blob:a.jpg',
      name: 'a.jpg',
      blob: new Blob(['x'], { type: 'image/jpeg' }),
    }
    // An undefined value must vanish with its name, not appear as the word undefined.
    await upload(PHOTO, file, { query: { examId: '7', sceneId: undefined } })
    const [sent] = app.requestsTo('/put-file')
    expect(new URL(sent.url).search).toBe('?examId=7')
  })
})

describe('the call runner', () => {
  const refusal = { ok: false, kind: 'refused', code: 9, msg: '已拒绝', body: null } as const
  const broken = { ok: false, kind: 'broken', code: undefined, msg: '', body: '<html>' } as const
  // The flag waitEnded says that the request client has already hidden the loading and shown its
  // toast, so the runner should do neither again.
  const lost = {
    ok: false,
    kind: 'request',
    code: 1026,
    msg: '',
    value: 1026,
    waitEnded: true,
  } as const

  // Same kind, but here nobody has ended the wait: the runner lifts the mask itself, and shows the
  // page's failed text if there is one.
  const noReply = {
    ok: false,
    kind: 'request',
    code: undefined,
    msg: '',
    value: undefined,
    waitEnded: false,
  } as const

  // After the name each row holds the outcome, the options, the value returned, the toasts and the
  // mask events in order. Any failure returns undefined, whatever is shown.
  it.each<[string, Outcome<number, string>, RunOptions<string>, unknown, string[], string[]]>([
    ['a success', { ok: true, data: 5 }, {}, 5, [], ['show', 'hide']],
    ['a refusal', refusal, {}, undefined, ['已拒绝'], ['show', 'hide']],
    [
      'a refusal with the page’s text',
      refusal,
      { refused: '失败' },
      undefined,
      ['失败'],
      ['show', 'hide'],
    ],
    ['a refusal told to stay silent', refusal, { refused: false }, undefined, [], ['show', 'hide']],
    ['a broken reply without words', broken, {}, undefined, [], ['show', 'hide']],
    // The request client has toasted and ends the wait itself.
    ['a lost request', lost, {}, undefined, [], ['show']],
    ['a lost request, with the page’s text', lost, { failed: '上传失败' }, undefined, [], ['show']],
    ['an upload without a reply', noReply, {}, undefined, [], ['show', 'hide']],
    [
      'an upload without a reply, worded',
      noReply,
      { failed: '上传失败' },
      undefined,
      ['上传失败'],
      ['show', 'hide'],
    ],
  ])('%s', async (_case, outcome, options, data, toasts, masks) => {
    const app = await openApp()
    app.forget()
    // The function passed in answers whether the page has closed; false means it is still open.
    const run = runner(() => false)
    expect(await run(Promise.resolve(outcome), { mask: '加载中', ...options })).toBe(data)
    expect(app.ui.toasts()).toEqual(toasts)
    // Keeps just the loading events, since toasts go through the same list.
    const seen = app.ui.events.flatMap((e) =>
      e.kind === 'showLoading' ? ['show'] : e.kind === 'hideLoading' ? ['hide'] : [],
    )
    expect(seen).toEqual(masks)
  })

  // The loading as the page asks for it: without a mask, or lifted at once on a failure.
  it.each<[string, Outcome<number, string>, RunOptions<string>, boolean]>([
    ['a loading that keeps the page live', { ok: true, data: 1 }, { loading: '加载中' }, false],
    ['a lost request, its mask lifted at once', lost, { mask: '加载中', atOnce: true }, true],
    ['a refusal, its mask lifted once', refusal, { mask: '加载中', atOnce: true }, true],
  ])('%s', async (_case, outcome, options, masked) => {
    const app = await openApp()
    app.forget()
    await runner(() => false)(Promise.resolve(outcome), options)
    // Records the mask option itself in place of a word, so a loading that leaves the page usable
    // shows up as false.
    const seen = app.ui.events.flatMap((e): unknown[] =>
      e.kind === 'showLoading' ? [e.options.mask] : e.kind === 'hideLoading' ? ['hide'] : [],
    )
    // With atOnce the lost request does get a hide from the runner, unlike in the table above. A
    // refusal must still yield one hide, not a second at the end.
    expect(seen).toEqual([masked, 'hide'])
  })

  it('drops the data and the toast once the page has closed, and still lifts the mask', async () => {
    const app = await openApp()
    app.forget()
    const run = runner(() => true)
    // A closed page gets undefined even for a success, so callers have to allow for it.
    expect(await run(Promise.resolve({ ok: true, data: 1 }), { mask: 'x' })).toBeUndefined()
    expect(await run(Promise.resolve(refusal), { mask: 'x' })).toBeUndefined()
    expect(app.ui.toasts()).toEqual([])
    // The loading belongs to the app, so it would outlast the closed page if the runner stopped
    // early.
    expect(app.ui.state.loading).toBe(false)
  })

  it('lets the page decide a refusal by its named code', async () => {
    await openApp()
    backend.answer('GET_OPTION', envelope(2000, null, '已切换终端'))
    const run = runner(() => false)
    const seen: unknown[] = []
    await run(call(PROBE), {
      // A function in place of a text receives the failure and takes over. Code 2000 arrives as
      // otherTerminal through the contract's codes; void drops the number that push returns.
      refused: (failure) => void seen.push(failure.kind === 'refused' && failure.named),
    })
    expect(seen).toEqual(['otherTerminal'])
  })
})

describe('a reply schema', () => {
  it('holds the backend to its input type', () => {
    // The real check is made by the type checker, not at run time: if the schema's input became
    // looser, the expected error would be missing and type checking would fail.
    type Sent = v.InferInput<typeof PROBE.reply>
    // Fields the schema does not name are allowed.
    const good: Sent = { name: 'a', other: 1 }
    // @ts-expect-error a name is text
    const bad: Sent = { name: 1 }
    expect([good, bad]).toHaveLength(2)
  })
})
