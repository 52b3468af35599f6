/*
 * Checks the order in which `loadUnderOverlay` works the overlay, the request and its outcome. A
 * recording root keeps the calls, so whole sequences are compared: on success the overlay goes
 * before the answer is handed over and the promise gives true; on failure the toast comes first,
 * then the overlay goes, and the promise gives false instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { RequestError, type ApiResult } from './api/index.ts'
import { SERVER_FAULT } from './failure.ts'
import { loadUnderOverlay } from './overlayLoad.ts'
import { recordingRoot as fakeRoot } from './testing/probes.ts'

describe('loadUnderOverlay', () => {
  it('shows the overlay while the request runs and hands the accepted answer over once it has gone', async () => {
    const root = fakeRoot()
    const taken: unknown[] = []
    const loaded = loadUnderOverlay(
      root,
      () => Promise.resolve({ code: '200', data: [1, 2] }),
      (res) => {
        taken.push(res.data)
        // The next load's overlay is not taken down by this one.
        root.showLoading()
      },
    )
    // Checked before anything is awaited: the overlay is up as soon as the call returns.
    expect(root.calls).toEqual([['showLoading']])
    await expect(loaded).resolves.toBe(true)
    expect(taken).toEqual([[1, 2]])
    expect(root.calls).toEqual([['showLoading'], ['hideLoading'], ['showLoading']])
  })

  // The third value is the screen's own words, the fourth what must be told. The server's message
  // wins over the screen's words, and those win over `SERVER_FAULT`.
  it.each<[string, () => Promise<ApiResult>, string | undefined, string]>([
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 400, message: '活动已结束' }),
      '加载失败',
      '活动已结束',
    ],
    ['a refusal without one', () => Promise.resolve({ code: 400 }), undefined, SERVER_FAULT],
    [
      'a refusal without one, with the screen’s words',
      () => Promise.resolve({ code: 400 }),
      '加载失败',
      '加载失败',
    ],
    [
      'an error status',
      () => Promise.reject(new RequestError('HTTP 500', 500, { message: '维护中' })),
      undefined,
      '维护中',
    ],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined, SERVER_FAULT],
  ])('tells %s, takes the overlay down and hands the words on', async (_case, request, own, told) => {
    const root = fakeRoot()
    let taken = false
    const kept: string[] = []
    await expect(
      loadUnderOverlay(
        root,
        request,
        () => (taken = true),
        own,
        (text) => kept.push(text),
      ),
    ).resolves.toBe(false)
    expect(taken).toBe(false)
    expect(root.calls).toEqual([['showLoading'], ['showTost', 0, told], ['hideLoading']])
    expect(kept).toEqual([told])
  })
})
