/*
 * Checks that a handler wrapped by the guard gets its arguments until `leave` is called, and that
 * later calls do nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { lateAnswers } from './late.ts'

describe('lateAnswers', () => {
  it('runs handlers while the screen is shown and none once it has gone', () => {
    const late = lateAnswers()
    const handler = vi.fn()
    const guarded = late.only(handler)
    guarded('early')
    expect(late.gone).toBe(false)
    late.leave()
    guarded('late')
    expect(late.gone).toBe(true)
    expect(handler.mock.calls).toEqual([['early']])
  })
})
