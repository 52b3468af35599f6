import { describe, expect, it } from 'vitest'
import { askEarly, takeEarly } from './early.ts'

describe('answers asked for early', () => {
  it('hands the answer over once, then nothing', async () => {
    askEarly('/a', () => Promise.resolve('site'))
    await expect(takeEarly('/a')).resolves.toBe('site')
    expect(takeEarly('/a')).toBeUndefined()
    expect(takeEarly('/never')).toBeUndefined()
  })

  it('keeps a failure that came before the taker for the taker', async () => {
    askEarly('/b', () => Promise.reject(new Error('lost')))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(takeEarly('/b')).rejects.toThrow('lost')
  })
})
