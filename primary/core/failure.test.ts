/*
 * Checks which words a member sees when a request fails, and in which style. The first table feeds
 * `failureText` refusals, non-JSON pages, error statuses and dropped connections; the second group
 * records what `tellFailure` and `tellAnswer` pass to `showTost`.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from './api/index.ts'
import { failureText, SERVER_FAULT, tellAnswer, tellFailure } from './failure.ts'

const gatewayPage = '<html><body>502 Bad Gateway</body></html>'

describe('failureText', () => {
  // Each row holds a case name, the outcome, the screen's own text and the expected words. The
  // order is server message, screen text, `SERVER_FAULT`: a message of two blanks trims to
  // nothing, so '转账失败' wins. An error's own message, such as 'boom' or 'Failed to fetch', is not
  // shown; for a `RequestError` only its `body` is searched.
  it.each([
    ['a refusal with its message', { code: 400, message: '余额不足' }, '', '余额不足'],
    [
      'a refusal with its message, the screen having words too',
      { code: 400, message: '余额不足' },
      '转账失败',
      '余额不足',
    ],
    ['a numeric message', { code: 400, message: 4001 }, '', '4001'],
    ['a refusal without message, with the screen’s words', { code: 400 }, '转账失败', '转账失败'],
    ['a refusal without message', { code: 400 }, '', SERVER_FAULT],
    ['an empty message', { code: 400, message: '' }, '', SERVER_FAULT],
    ['a blank message', { code: 400, message: '  ' }, '转账失败', '转账失败'],
    ['a message that is a record', { code: 400, message: { a: 1 } }, '', SERVER_FAULT],
    ['a 200 that is not JSON', gatewayPage, '', SERVER_FAULT],
    ['a 200 that is not JSON, with the screen’s words', gatewayPage, '加载失败', '加载失败'],
    ['an empty answer', undefined, '', SERVER_FAULT],
    ['a list for an answer', [{ message: 'x' }], '', SERVER_FAULT],
    [
      'an error status with the envelope',
      new RequestError('500', 500, { code: 500, message: '维护中' }),
      '',
      '维护中',
    ],
    ['an error status with a page', new RequestError('500', 500, gatewayPage), '失败', '失败'],
    [
      'an error status without body',
      new RequestError('Request failed with status code 500', 500),
      '',
      SERVER_FAULT,
    ],
    ['a dropped connection', new RequestError('Failed to fetch'), '', SERVER_FAULT],
    [
      'a time-out, with the screen’s words',
      new RequestError('Request timed out'),
      '网络连接超时，请重试!',
      '网络连接超时，请重试!',
    ],
    ['any other error', new TypeError('boom'), '', SERVER_FAULT],
  ])('%s', (_case, outcome, own, expected) => {
    expect(failureText(outcome, own)).toBe(expected)
  })
})

describe('telling', () => {
  // Stands in for the root: `showTost` only notes its two arguments, in call order.
  const recorder = () => {
    const shown: unknown[][] = []
    return { shown, root: { showTost: (flag: unknown, text: unknown) => shown.push([flag, text]) } }
  }

  it('tells a failure the member started in the danger style, always with words', () => {
    const { shown, root } = recorder()
    tellFailure(root, gatewayPage)
    tellFailure(root, new RequestError('x', 500), '提交失败')
    expect(shown).toEqual([
      [0, SERVER_FAULT],
      [0, '提交失败'],
    ])
  })

  it('tells an accepted answer in the success style unless told otherwise, a refusal as a failure', () => {
    const { shown, root } = recorder()
    tellAnswer(root, { code: 200, message: '申请成功' })
    // The code may come as text, and the 0 replaces the default flag 1 although the answer is
    // accepted.
    tellAnswer(root, { code: '200', message: '回收完成' }, 0)
    tellAnswer(root, { code: 400, message: '已申请过' })
    tellAnswer(root, { code: 500 })
    expect(shown).toEqual([
      [1, '申请成功'],
      [0, '回收完成'],
      [0, '已申请过'],
      [0, SERVER_FAULT],
    ])
  })
})
