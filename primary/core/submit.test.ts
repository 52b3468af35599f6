/*
 * Exercises submitOnce, which lets one tap at a time through a guard, and navigated, which ties a
 * control's reopening to leaving the screen. A tap passes through preparation, request, answer
 * and, when the screen asks for it, a wait until it is ready; an accepted answer is followed by a
 * quiet of QUIET_MS. Fake roots record the service calls, settle lets pending promises run, and
 * passTapTime moves the clock that the quiet is measured by.
 */
import { describe, expect, it } from 'vitest'
import { RequestError, type ApiResult } from './api/index.ts'
import { SERVER_FAULT } from './failure.ts'
import { createMemoryHistory, createRouter } from 'vue-router'
import { navigated, QUIET_MS, readySignal, submitOnce, type TapGuard } from './submit.ts'
import { settle } from './testing/network.ts'
import { recordingRoot as fakeRoot } from './testing/probes.ts'
import { passTapTime } from './testing/tapTime.ts'

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback at
 * once, so settleIt already holds the real functions when it is spread into the result.
 */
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
    // The second tap is stopped before the preparing function runs, which is why it cannot raise a
    // check message either.
    expect(prepared).toBe(1)
    answer.resolve({ code: 200 })
    await settle()
    expect(guard.busy).toBe(false)
    expect(root.calls).toEqual([['showLoading'], ['hideLoading']])
    passTapTime(QUIET_MS)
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
    // The answer is in and the overlay is down, but onAnswer returned a promise that is still
    // pending, so this tap must be dropped.
    tap()
    expect(sent).toBe(1)
    expect(root.calls.at(-1)).toEqual(['hideLoading'])
    signal.done()
    await settle()
    passTapTime(QUIET_MS)
    tap()
    expect(sent).toBe(2)
  })

  it('shows the failed check, sends nothing and stays open', () => {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    // A text returned in place of a request is the failed check to show; undefined, as in the next
    // call, stops the tap without a message.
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
    // The message comes before the overlay is lifted. With no words from the screen it is
    // SERVER_FAULT, not the error's own 'Request failed with status code 500'.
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

describe('the quiet after an accepted answer', () => {
  /** A control whose every tap that gets through sends, answered with `outcome`. */
  function control(outcome: () => Promise<ApiResult>, hold?: Promise<void>) {
    const guard: TapGuard = { busy: false }
    const root = fakeRoot()
    let sent = 0
    const tap = async () => {
      submitOnce(guard, root, () => ({
        request: () => {
          sent += 1
          return outcome()
        },
        onAnswer: () => hold,
      }))
      await settle()
    }
    return { tap, sent: () => sent, root }
  }

  // The number is the total after two taps. Only a code of 200, as number or text, starts the
  // quiet and swallows the second tap; after a refusal or a failure the member can retry at once,
  // which makes 2.
  it.each([
    ['an accepted answer', 1, () => Promise.resolve({ code: 200, message: '领取成功' })],
    ['an accepted answer with its code as text', 1, () => Promise.resolve({ code: '200' })],
    ['a refusal', 2, () => Promise.resolve({ code: 400, message: '暂无领取额度！' })],
    ['a failed request', 2, () => Promise.reject(new RequestError('Failed to fetch'))],
  ])(
    'after %s, a second tap just inside the quiet leaves %i request(s) in all',
    async (_what, sent, outcome) => {
      const one = control(outcome)
      await one.tap()
      passTapTime(QUIET_MS - 1)
      await one.tap()
      expect(one.sent()).toBe(sent)
    },
  )

  it('sends again once the quiet is over, and a tap dropped in it stretches it', async () => {
    const one = control(() => Promise.resolve({ code: 200 }))
    await one.tap()
    passTapTime(QUIET_MS - 100)
    await one.tap()
    // The tap dropped at QUIET_MS - 100 restarts the count. The next one comes at QUIET_MS + 100,
    // past the first quiet but only 200 after the dropped tap, so it is dropped too.
    passTapTime(200)
    await one.tap()
    expect(one.sent()).toBe(1)
    passTapTime(QUIET_MS)
    await one.tap()
    expect(one.sent()).toBe(2)
    expect(one.root.calls.filter(([name]) => name === 'showTost')).toEqual([])
  })

  it('ends when the member types into a field', async () => {
    const one = control(() => Promise.resolve({ code: 200 }))
    await one.tap()
    const field = document.body.appendChild(document.createElement('input'))
    // No time passes between the two taps, so this event alone is what opens the control again.
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await one.tap()
    expect(one.sent()).toBe(2)
  })

  it('starts once the screen is ready again, and holds only its own control', async () => {
    const signal = readySignal()
    const one = control(() => Promise.resolve({ code: 200 }), signal.ready)
    const other = control(() => Promise.resolve({ code: 200 }))
    await one.tap()
    // Time spent waiting for the screen does not use up the quiet: even after five times its
    // length, the tap right after signal.done() is still dropped. The other control has a guard of
    // its own and sends.
    passTapTime(QUIET_MS * 5)
    signal.done()
    await settle()
    await one.tap()
    await other.tap()
    expect([one.sent(), other.sent()]).toEqual([1, 1])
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
    // The flag can only show that the promise is still pending after settle. A submitOnce waiting
    // on it would therefore keep its guard closed.
    let settled = false
    void navigated(r, () => r.push('/done')).then(() => (settled = true))
    await settle()
    expect(r.currentRoute.value.fullPath).toBe('/done')
    expect(settled).toBe(false)
  })

  it('settles when the navigation was refused and the screen stays', async () => {
    const r = await router()
    let settled = false
    // A guard that returns false makes push resolve with a navigation failure instead of
    // rejecting, and the route stays at /form, so the controls there must become usable again.
    void navigated(r, () => r.push('/closed')).then(() => (settled = true))
    await settle()
    expect(r.currentRoute.value.fullPath).toBe('/form')
    expect(settled).toBe(true)
  })
})
