// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../../demo-backend/app'
import { issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, picture, upload, type UploadKey as Key } from './signed-request'

/**
 * The token is issued into this demo's own state, so use it with the `demo` returned beside it;
 * another createDemoApp() would not know it.
 */
function signedIn() {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: 'u1', account: '13800000000', name: '张三' })}`
  return { demo, token }
}

describe('demo uploads', () => {
  it.each<Key>([
    'PUT_FILE',
    'PUT_RESTRICT_FILE',
    'FACE_COMPARISON',
    'PUT_FILE_LIST',
    'PUT_RESTRICT_FILE_LIST',
  ])('%s needs a signed-in user', async (key) => {
    const { app, state } = createDemoApp()
    // Measured instead of assumed to be zero, so the check holds even if the app starts with files
    // of its own.
    const before = state.files.size
    // List uploads read numbered fields such as img-upload-0, single ones read `file`.
    const field = key.endsWith('_LIST') ? 'img-upload-0' : 'file'
    const res = await app.fetch(upload(key, [[field, picture('a.jpg')]]))
    expect(res.status).toBe(401)
    expect(state.files.size).toBe(before)
  })

  it('stores a single file and serves it under the prefix with a picture type only', async () => {
    const { demo, token } = signedIn()
    const res = await demo.app.fetch(
      upload('PUT_FILE', [['file', picture('a.png', 'image/png', [1, 2, 3])]], token),
    )
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toEqual({
      header: { returnCode: 0, msg: '操作成功' },
      data: {
        originalName: 'a.png',
        name: expect.stringMatching(/^upload\/[\w-]+\.png$/),
        link: expect.any(String),
      },
    })
    expect(body.data.link).toBe(`${ORIGIN}/files/${body.data.name}`)
    // A bare request without signature or token: the link alone must be enough to show the
    // picture.
    const served = await demo.app.fetch(new Request(body.data.link))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3])

    // The uploader's text/html is not kept. The file is renamed to .bin and served as
    // application/octet-stream, so a browser will not render it as a page.
    const page = await demo.app.fetch(
      upload('PUT_FILE', [['file', picture('x.html', 'text/html')]], token),
    )
    const { data } = await page.json()
    expect(data.name).toMatch(/\.bin$/)
    const again = await demo.app.fetch(new Request(data.link))
    expect(again.headers.get('content-type')).toBe('application/octet-stream')
  })

  it('answers a list upload in the order of the parts, without links', async () => {
    const { demo, token } = signedIn()
    // The field numbers skip 1, yet two rows come back in part order, with no gap. The extension
    // is lowered from .PNG to .png while originalName keeps its spelling.
    const res = await demo.app.fetch(
      upload(
        'PUT_RESTRICT_FILE_LIST',
        [
          ['img-upload-0', picture('a.jpg')],
          ['img-upload-2', picture('c.PNG', 'image/png')],
        ],
        token,
      ),
    )
    const { data } = await res.json()
    expect(data).toEqual([
      { originalName: 'a.jpg', name: expect.stringMatching(/\.jpg$/) },
      { originalName: 'c.PNG', name: expect.stringMatching(/\.png$/) },
    ])
  })

  // The file name picks the outcome: `mismatch` fails the face comparison and `violation` the
  // restricted uploads, in either letter case. PUT_FILE and PUT_FILE_LIST ignore these words, so
  // the same names are stored there. The last row fails for its field name.
  it.each([
    ['FACE_COMPARISON', 'file', 'my-mismatch.jpg', 400],
    ['PUT_RESTRICT_FILE', 'file', 'violation.jpg', 400],
    ['PUT_RESTRICT_FILE_LIST', 'img-upload-1', 'Violation.png', 400],
    ['PUT_FILE', 'file', 'mismatch-violation.jpg', 200],
    ['PUT_FILE_LIST', 'img-upload-0', 'violation.jpg', 200],
    ['FACE_COMPARISON', 'file', 'face.jpg', 200],
    ['PUT_FILE', 'other', 'a.jpg', 400],
  ] as const)('%s with %s "%s" answers %i', async (key, field, name, status) => {
    const { demo, token } = signedIn()
    const before = demo.state.files.size
    const res = await demo.app.fetch(upload(key, [[field, picture(name)]], token))
    expect(res.status).toBe(status)
    // A refused upload must leave nothing behind; an accepted one adds exactly one file.
    expect(demo.state.files.size).toBe(before + (status === 200 ? 1 : 0))
  })
})
