/*
 * Checks how an answer is judged, which words a failure gets, and how they reach the toast. The
 * first two groups compare plain return values, while the toast tests spy on `ui.fail` and read
 * its arguments. The page language and `localStorage` are shared by the tests, so whatever one
 * changes must be put back before the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/catalogues/index.ts'
import th from '@/catalogues/packs/th.ts'
import { failureText, succeeded, tellFailure } from './failure.ts'
import type { ApiEnvelope } from './types.ts'
import { ui } from './ui.ts'

// The locale outlives a test: left at `en`, the toast test below would not get its Chinese text.
afterEach(() => {
  setLocale('zh_cn')
  vi.restoreAllMocks()
})

describe('an answer that succeeded', () => {
  it.each<[string, Partial<ApiEnvelope> | null | undefined, boolean]>([
    ['a success', { status: 'success', data: null }, true],
    ['a refusal', { status: 'error', message: 'Card taken' }, false],
    ['a status in other letters', { status: 'Success' }, false],
    ['a body without a status', { message: 'ok' }, false],
    ['no body', undefined, false],
    ['a null body', null, false],
  ])('%s', (_case, answer, expected) => {
    expect(succeeded(answer)).toBe(expected)
  })
})

describe('the text of a failure', () => {
  // The rows follow the order of choice: server message, screen text, catalogue. A message of two
  // spaces counts as none, since it trims to nothing, and 42 is dropped because it is not a
  // string.
  it.each<[string, unknown, string | undefined, string]>([
    ['the server message', { status: 'error', message: 'Card taken' }, undefined, 'Card taken'],
    [
      'the server message over the screen text',
      { status: 'error', message: 'Card taken' },
      'Try later',
      'Card taken',
    ],
    ['the screen text without a message', { status: 'error' }, 'Try later', 'Try later'],
    ['the catalogue without either', { status: 'error' }, undefined, 'Operation failed'],
    ['the catalogue for an empty message', { status: 'error', message: '' }, undefined, 'Operation failed'],
    ['the catalogue for a blank message', { status: 'error', message: '  ' }, undefined, 'Operation failed'],
    [
      'the catalogue for a message that is no text',
      { status: 'error', message: 42 },
      undefined,
      'Operation failed',
    ],
    ['the catalogue for a body that is no JSON', '<html>Bad Gateway</html>', undefined, 'Operation failed'],
    ['the catalogue for a null body', null, undefined, 'Operation failed'],
    ['the catalogue for no body', undefined, undefined, 'Operation failed'],
  ])('is %s', (_case, body, fallback, text) => {
    setLocale('en')
    expect(failureText(body, fallback)).toBe(text)
  })

  it.each([
    ['zh_cn', '操作失败'],
    ['zh_hk', '操作失敗'],
    ['vi', 'Thao tác thất bại'],
  ])('follows the language shown: %s', (code, text) => {
    setLocale(code)
    expect(failureText({ status: 'error' })).toBe(text)
  })

  it('is shown as a fail toast, with its own time when given', () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    tellFailure({ status: 'error' })
    tellFailure({ message: 'busy' }, undefined, 3000)
    // Whole argument lists are compared, so the first toast must be called with no second argument
    // at all, not with `undefined`.
    expect(fail.mock.calls).toEqual([['操作失败'], ['busy', 3000]])
  })

  it("is told in the member's stored language while the page still shows the start language", async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // The stored language now differs from the page's `zh_cn`, which sends the catalogue text
    // through the pack lookup.
    localStorage.setItem('qd_lang', 'th')
    try {
      tellFailure({ message: 'busy' })
      // A server message needs no catalogue, so its toast is there without waiting.
      expect(fail.mock.calls).toEqual([['busy']])
      tellFailure({ status: 'error' }, undefined, 3000)
      // The second toast comes after the Thai pack has loaded, so it has to be waited for.
      await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(2))
      expect(fail.mock.calls[1]).toEqual([th.m.common.action_err, 3000])
    } finally {
      // In `finally`, so a failed check does not leave Thai stored for other tests.
      localStorage.removeItem('qd_lang')
    }
  })
})
