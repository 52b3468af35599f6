import { describe, expect, it } from 'vitest'
import { RequestError, type ApiResult } from './api/index.ts'
import { SERVER_FAULT } from './failure.ts'
import { createMemoryHistory, createRouter } from 'vue-router'
import { navigated, readySignal, submitOnce, type TapGuard } from './submit.ts'
import { settle } from './testing/network.ts'
import { recordingRoot as fakeRoot } from './testing/probes.ts'

function deferred() {
  let settleIt: { resolve(v: ApiResult): void; reject(e: unknown): void } = { resolve() {}, reject() {} }
  const promise = new Promise<ApiResult>((resolve, reject) => (settleIt = { resolve, reject }))
  return { promise, ...settleIt }
}

describe('submitOnce', () => {
  it('lets no tap through while the request is out: no second request, no check message', async () => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    const answer = deferred()
    let prepared = 0
    const tap = () =>
      void submitOnce(guard, root, () => {
        prepared += 1
        return { request: () => answer.promise, onAnswer: () => undefined }
      })
    tap()
    tap()
    expect(prepared).toBe(1)
    answer.resolve({ code: 200 })
    await settle()
    expect(guard.busy).toBe(false)
    expect(root.calls).toEqual([['showLoading'], ['hideLoading']])
    tap()
    expect(prepared).toBe(2)
  })

  it('stays closed after the answer until the screen says it is ready again', async () => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    const signal = readySignal()
    let sent = 0
    const tap = () =>
      void submitOnce(guard, root, () => ({
        request: () => {
          sent += 1
          return Promise.resolve({ code: 200, message: '转账成功' })
        },
        onAnswer: () => signal.ready,
      }))
    tap()
    await settle()
    tap()
    expect(sent).toBe(1)
    expect(root.calls.at(-1)).toEqual(['hideLoading'])
    signal.done()
    await settle()
    tap()
    expect(sent).toBe(2)
  })

  it('shows the failed check, sends nothing and stays open', () => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    submitOnce(guard, root, () => '请输入操作金额！')
    submitOnce(guard, root, () => undefined)
    expect(guard.busy).toBe(false)
    expect(root.calls).toEqual([['showTost', 0, '请输入操作金额！']])
  })

  it.each([
    ['with the screen’s words', '提交失败', '提交失败'],
    ['with the site’s words', undefined, SERVER_FAULT],
  ])('tells a failed request %s, undoes what the screen asks, and opens again', async (_how, own, text) => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    const undone: unknown[] = []
    submitOnce(guard, root, () => ({
      request: () => Promise.reject(new RequestError('Request failed with status code 500', 500)),
      onAnswer: () => undefined,
      failure: own,
      onFailure: (error) => undone.push(error),
    }))
    await settle()
    expect(root.calls).toEqual([['showLoading'], ['showTost', 0, text], ['hideLoading']])
    expect(undone).toHaveLength(1)
    expect(guard.busy).toBe(false)
  })

  it('leaves the overlay to the screen when asked', async () => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    submitOnce(guard, root, () => ({
      request: () => Promise.resolve({ code: 200 }),
      onAnswer: () => undefined,
      overlay: false,
    }))
    await settle()
    expect(root.calls).toEqual([])
  })
})

describe('navigated', () => {
  const page = { render: () => null }
  async function router() {
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/form', component: page },
        { path: '/done', component: page },
        { path: '/closed', component: page, beforeEnter: () => false },
      ],
    })
    await r.push('/form')
    return r
  }

  it('never settles once the screen has been left, so its controls stay closed', async () => {
    const r = await router()
    let settled = false
    void navigated(r, () => r.push('/done')).then(() => (settled = true))
    await settle()
    expect(r.currentRoute.value.fullPath).toBe('/done')
    expect(settled).toBe(false)
  })

  it('settles when the navigation was refused and the screen stays', async () => {
    const r = await router()
    let settled = false
    void navigated(r, () => r.push('/closed')).then(() => (settled = true))
    await settle()
    expect(r.currentRoute.value.fullPath).toBe('/form')
    expect(settled).toBe(true)
  })
})
