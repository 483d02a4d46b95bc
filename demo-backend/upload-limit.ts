import { bodyLimit } from 'hono/body-limit'
import { every } from 'hono/combine'
import { fail } from './envelope'
import { MAX_UPLOAD_BYTES, requireUser } from './gateway'

/**
 * The limit of every upload route. The gateway refuses a larger upload by its Content-Length;
 * this counts one sent in chunks while it is read, so that no route ever holds more.
 */
export const uploadLimit = bodyLimit({
  maxSize: MAX_UPLOAD_BYTES,
  onError: (c) => c.json(fail(413, '上传的内容大小超过限制'), 413),
})

/** An upload route's guard: a signed-in user, then the body within the limit. */
export const signedInUpload = every(requireUser, uploadLimit)
