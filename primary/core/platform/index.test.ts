/*
 * Checks which addresses count as http(s), what copy reports and leaves behind, and when follow
 * really navigates. The copy command and the navigation are replaced, so the tests see the
 * decisions without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { isHttpUrl, platform } from './index.ts'

// Script and data addresses parse but have the wrong protocol; the two without a scheme make the
// URL constructor throw, as no base is given. Surrounding spaces are trimmed first.
describe('isHttpUrl', () => {
  it.each([
    ['https://games.example.com/lobby?x=1', true],
    ['http://127.0.0.1:8080/', true],
    [' https://a.example ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//evil.example/x', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected)
  })
})

describe('platform.copy', () => {
  it('reports failure when the copy command is refused and removes its field', () => {
    document.execCommand = () => false
    const before = document.body.innerHTML
    expect(platform.copy('abc')).toBe(false)
    // The same markup as before shows that the hidden field goes on the refused path too.
    expect(document.body.innerHTML).toBe(before)
  })
  it('reports success when the copy command works', () => {
    document.execCommand = () => true
    expect(platform.copy('abc')).toBe(true)
  })
})

describe('platform.follow', () => {
  it.each([
    ['https://games.example.com/play', true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s followed: %s', (url, followed) => {
    // The spy is seen because follow calls assign through the platform object.
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    expect(platform.follow(url)).toBe(followed)
    expect(assign).toHaveBeenCalledTimes(followed ? 1 : 0)
  })
})
