/*
 * Checks the hand-over between `askEarly` and `takeEarly`; the cases share the module's one map,
 * so each asks under its own key.
 */
import { describe, expect, it } from 'vitest'
import { askEarly, takeEarly } from './early.ts'

describe('answers asked for early', () => {
  it('hands the answer over once, then nothing', async () => {
    void askEarly('app', () => Promise.resolve('site'))
    await expect(takeEarly('app')).resolves.toBe('site')
    expect(takeEarly('app')).toBeUndefined()
    expect(takeEarly('user')).toBeUndefined()
  })

  it('keeps a failure that came before the taker for the taker', async () => {
    void askEarly('gameList', () => Promise.reject(new Error('lost')))
    // The rejection settles here with no taker; the empty `catch` in `askEarly` keeps it from
    // being reported as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(takeEarly('gameList')).rejects.toThrow('lost')
  })
})
