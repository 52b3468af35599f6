import { describe, expect, it } from 'vitest'
import { holdUntilPainted, whenPainted } from './startup.ts'

describe("a screen's requests at start-up", () => {
  it('leave at once when no start-up holds them', () => {
    const sent: string[] = []
    whenPainted(() => sent.push('games'))
    expect(sent).toEqual(['games'])
  })

  it.each([
    ['painted', true],
    ['whose paint could not be waited for', false],
  ])('wait for the first screen, then leave once it is %s', async (_case, paints) => {
    let settle = (_painted: boolean) => {}
    holdUntilPainted(
      new Promise<void>(
        (resolve, reject) => (settle = (p) => (p ? resolve() : reject(new Error('not painted')))),
      ),
    )
    const sent: string[] = []
    whenPainted(() => sent.push('games'))
    whenPainted(() => sent.push('banners'))
    await Promise.resolve()
    expect(sent).toEqual([])
    settle(paints)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toEqual(['games', 'banners'])
    // Later screens' requests leave at once.
    whenPainted(() => sent.push('later'))
    expect(sent).toEqual(['games', 'banners', 'later'])
  })
})
