/*
 * Loads the endpoint modules of the areas together with the shared declarations, keeps the exports
 * that look like endpoints in one map by key, and checks that map against the path table and the
 * expected HTTP methods. The map is filled while the test file loads, so both tests read the same
 * finished collection.
 */
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import type { AnyEndpoint } from '@/utils/contract'
import * as shared from '@/utils/shared-endpoints'

/**
 * Eager loading yields the modules themselves instead of import functions, so the loop below can
 * walk their exports without awaiting.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/areas/*/endpoints.ts', {
  eager: true,
})

const isEndpoint = (value: unknown): value is AnyEndpoint =>
  typeof value === 'object' && value !== null && 'key' in value && 'method' in value

// Every declaration, once, whichever module holds it.
const declared = new Map<string, AnyEndpoint>()
for (const module of [shared, ...Object.values(modules)]) {
  for (const value of Object.values(module)) {
    if (isEndpoint(value)) declared.set(value.key, value)
  }
}

describe('the endpoint declarations', () => {
  it('each names a path of the endpoint table', () => {
    const unknown = [...declared.keys()].filter((key) => !(key in API_PATHS))
    expect(unknown).toEqual([])
  })

  it('use DELETE for the textbook-order deletion only; the order cancels and deletions are GETs', () => {
    const deletes = [...declared.values()].filter((e) => e.method === 'DELETE').map((e) => e.key)
    expect(deletes).toEqual(['DELETDED_ORDER'])
    expect(
      ['CANCEL_ORDER', 'CANCEL_REVIEW_ORDER', 'DELETE_ORDER', 'DELETE_REVIEW_ORDER'].map(
        (key) => declared.get(key)?.method,
      ),
    ).toEqual(['GET', 'GET', 'GET', 'GET'])
  })
})
