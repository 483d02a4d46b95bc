/*
 * Runs the reply schemas of two list endpoints over the same bodies, so that both must agree on
 * which replies mean entries, none or no answer.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { USER_ADDRESS } from '@/areas/addresses/endpoints'
import { USER_INVOICE } from '@/areas/invoices/endpoints'

/**
 * An undefined code leaves the whole header out, which is a different case from a header with an
 * unexpected code.
 */
const body = (returnCode: number | undefined, data: unknown) =>
  returnCode === undefined ? { data } : { header: { returnCode, msg: '' }, data }

// Both personal lists read their bodies alike: by `data` alone, but for the code of none.
describe.each([
  ['the address list', USER_ADDRESS.reply, { contactName: '林晓明' }],
  ['the invoice title list', USER_INVOICE.reply, { companyName: '示例公司' }],
] as const)('%s', (_, reply, entry) => {
  it.each<[string, unknown, number | undefined]>([
    ['code 0 with its entry', body(0, [entry]), 1],
    ['code 400 with null: he has none', body(400, null), 0],
    ['code 400 that still sends an entry: none', body(400, [entry]), 0],
    ['another code with an entry: the entry (the code is not tested)', body(500, [entry]), 1],
    ['no header with an entry', body(undefined, [entry]), 1],
    // A reply without a list is no answer, never "none".
    ['code 0 without a list', body(0, 'x'), undefined],
    ['code 0 with null', body(0, null), undefined],
    ['a body that is no record: a broken reply', '<html>', undefined],
  ])('%s', (_case, sent, count) => {
    const read = v.safeParse(reply, sent)
    // The count keeps two outcomes apart: 0 demands a successful parse to an empty list, undefined
    // demands a failed parse. `objectContaining` lets the parsed entry carry more keys than the
    // one that was sent.
    const rows =
      count === undefined ? undefined : count === 1 ? [expect.objectContaining(entry)] : []
    expect(read.success ? read.output : undefined).toEqual(rows)
  })
})
