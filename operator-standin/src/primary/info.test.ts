/*
 * Checks the article route as a visitor, with a new state for each call and no token.
 */
import { describe, expect, it } from 'vitest'
import { seedPrimary } from './fixture.ts'
import { infoRoutes } from './info.ts'
import { callRoute, type Answer } from './test-kit.ts'

const article = (body: Record<string, unknown>) =>
  callRoute(infoRoutes, seedPrimary(), 'POST', '/article', body).body as Answer<{ content: string }>

describe('articles', () => {
  it('answers every type with content of its own, visitors included', () => {
    const contents = [1, 2, 3, 4, 5, 6, 7, 8].map((type) => article({ type }))
    expect(contents.every((a) => a.code === 200)).toBe(true)
    // A set drops duplicates, so a size of 8 proves that no two types share their content.
    expect(new Set(contents.map((a) => a.data!.content)).size).toBe(8)
    expect(article({ type: '4' }).data).toEqual(article({ type: 4 }).data)
  })

  // 9 is a number without an article, while 'x' and a missing type both turn into NaN.
  it.each([{ type: 9 }, { type: 'x' }, {}])('refuses %j without data', (body) => {
    const answer = article(body)
    expect(answer.code).not.toBe(200)
    expect(answer.message).toBe('文章不存在')
    expect(answer.data).toBeUndefined()
  })
})
