import * as v from 'valibot'
import { call, type Outcome } from './http-request'
import { PARAM_DETAIL } from './shared-endpoints'

/**
 * A system parameter's value, held to `value`: a parameter that came without a value of that
 * shape is a broken reply.
 */
export async function fetchParam<S extends v.GenericSchema>(
  paramKey: string,
  value: S,
): Promise<Outcome<v.InferOutput<S>>> {
  const reply = await call(PARAM_DETAIL, { paramKey })
  if (!reply.ok) return reply
  const parsed = v.safeParse(value, reply.data.paramValue)
  if (parsed.success) return { ok: true, data: parsed.output }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.data }
}
