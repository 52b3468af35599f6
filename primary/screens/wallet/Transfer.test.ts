import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import {
  allByPlaceholder,
  allByRole,
  allByText,
  byRole,
  mountScreens,
  ok,
  passTapTime,
  reply,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import { QUIET_MS } from '@/core/submit.ts'
import { button, input as field, tosts } from './test-kit.ts'
import Transfer from './Transfer.vue'

const platforms = [
  { platname: 'ag', name: 'AG真人', app_icon: '/ag.png', balance: '10.00' },
  { platname: 'ky', name: '开元棋牌', app_icon: '/ky.png', balance: '0.00' },
]

/**
 * The first load and the tick use different paths, so a test can count, refuse or lose ticks
 * without touching the load.
 */
const net = useFakeNetwork({
  '/api/balancelist': ok(platforms),
  '/api/balancelist2': ok(platforms),
  '/api/refreshusermoney': ok({ balance: '900.00', transferstatus: 0 }),
  '/api/transfer': ok(undefined, '转账成功'),
  '/api/transall': ok(undefined, '一键回收成功'),
  '/api/balance': ok({ balance: '950.00', gameblance: '50.00' }),
  '/api/uptransferstatus': ok(undefined, '操作成功'),
  '/api/userapimoney/ag': ok({ balance: '10.00' }),
  '/api/userapimoney/ky': ok({ balance: '0.00' }),
})

const Other = { name: 'other', render: () => null }

/**
 * With `kept` the route is marked `keepAlive`, so leaving deactivates the screen instead of
 * unmounting it; the tick has to stop either way.
 */
function routes(kept = false): RouteRecordRaw[] {
  return [
    { path: '/transfer', name: 'transfer', component: Transfer, meta: kept ? { keepAlive: true } : {} },
    { path: '/other', name: 'other', component: Other },
    { path: '/login', name: 'login', component: Other },
  ]
}

/**
 * `transferstatus` 0 is the manual mode, in which the sheet offers an amount and a submit button;
 * 1 is free-transfer mode.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  balance: '1000.00',
  transferstatus: 0,
  ...fields,
})

async function open(options: { record?: Record<string, unknown> | null; kept?: boolean } = {}) {
  // The default applies only when `record` is left out; an explicit null passes through and leaves
  // storage without a member record.
  const { record = member(), kept = false } = options
  const view = await mountScreens({
    routes: routes(kept),
    at: '/transfer',
    token: 'tk',
    stored: record ? { userInfo: record } : {},
  })
  await settle()
  return view
}

const rows = (v: Mounted) => allByRole(byRole(v.wrapper, 'list', { name: '游戏平台' }), 'listitem')
const rowTexts = (v: Mounted) => rows(v).map((r) => r.text())
/**
 * The wait lets the balance request made by opening the row be answered before the sheet is read.
 */
const openRow = async (v: Mounted, index: number) => {
  await rows(v)[index].trigger('click')
  await settle()
}
/** The host page writes a platform's balance into the open sheet by the element's id. */
const hostWriter = (code: string, balance: unknown) => {
  // For platform "ag" the id is `money_ag`. With no such element in the document the write is
  // skipped.
  const el = document.getElementById(`money_${code}`)
  if (el) el.textContent = String(balance)
}

beforeEach(() => {
  // Must come before the screen is mounted, so that the tick is created on the fake clock.
  vi.useFakeTimers()
  window.jiazai = hostWriter
})
afterEach(() => {
  // Both the clock and the window hook are global, so they are put back after each test.
  vi.useRealTimers()
  delete window.jiazai
})

describe('the wallet list and its tick', () => {
  it('loads under the overlay, shows "读取中.." until the first tick at 1500 ms, and never draws the main wallet', async () => {
    // Holding the load keeps the overlay up long enough to be seen.
    net.hold('/api/balancelist')
    const v = await open()
    expect(v.overlay.shown).toBe(true)
    await net.release('/api/balancelist', ok(platforms))
    expect(v.overlay.shown).toBe(false)
    // The load already carried 10.00 and 0.00, yet the rows show the placeholder until a tick has
    // answered.
    expect(rowTexts(v)).toEqual(['AG真人读取中.. 额度转换', '开元棋牌读取中.. 额度转换'])
    expect(v.wrapper.text()).not.toContain('平台钱包')
    // The main balance comes from the stored record and has its own place outside the platform
    // list.
    expect(byRole(v.wrapper, 'status').text()).toBe('1000.00')

    // Advancing 1499 ms and then 1 ms pins the first tick to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(1)
    expect(rowTexts(v)).toEqual(['AG真人10.00 额度转换', '开元棋牌0.00 额度转换'])
    // Still the one call from the load: the tick does not raise the overlay.
    expect(v.named('showLoading')).toHaveLength(1)
  })

  it('keeps ticking in silence through a refused or lost tick, and shows the next good list', async () => {
    const v = await open()
    net.answer('/api/balancelist2', reply(500, null, '系统繁忙'))
    // 3000 ms covers two refused ticks and the next 1500 ms one lost tick, which makes the three
    // requests counted below.
    vi.advanceTimersByTime(3000)
    await settle()
    net.answer('/api/balancelist2', { drop: true })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(3)
    expect(tosts(v)).toEqual([])
    // The fourth tick succeeds, which shows that failures neither stop the timer nor block later
    // updates.
    net.answer('/api/balancelist2', ok([{ ...platforms[0], balance: '77.00' }, platforms[1]]))
    vi.advanceTimersByTime(1500)
    await settle()
    expect(rowTexts(v)[0]).toContain('77.00')
  })

  it('leaves the open sheet alone: the typed amount and the written balance stay', async () => {
    const v = await open()
    await openRow(v, 0)
    // This figure was written into the sheet from outside the component, so a redraw caused by the
    // tick could wipe it out.
    expect(allByText(byRole(v.wrapper, 'dialog'), '10.00')).toHaveLength(1)
    await field(v, '填写操作金额').setValue('12.5')
    net.answer('/api/balancelist2', ok([{ ...platforms[0], balance: '99.00' }, platforms[1]]))
    vi.advanceTimersByTime(1500)
    await settle()
    // The row proves that the tick did arrive; only then do the unchanged amount and the old 10.00
    // in the sheet mean anything.
    expect(rowTexts(v)[0]).toContain('99.00')
    expect((field(v, '填写操作金额').element as HTMLInputElement).value).toBe('12.5')
    expect(allByText(byRole(v.wrapper, 'dialog'), '10.00')).toHaveLength(1)
  })

  it.each([
    ['left (not kept)', false],
    ['deactivated (kept alive)', true],
  ])('stops ticking when %s and starts afresh on return', async (_how, kept) => {
    const v = await open({ kept })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(1)
    await v.go('/other')
    // Four tick periods pass while the screen is away, and the count has to stay at 1.
    vi.advanceTimersByTime(6000)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(1)
    await v.go('/transfer')
    await settle()
    // Coming back loads the full list again, and the next tick follows only after another whole
    // period.
    expect(net.to('/api/balancelist')).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(net.to('/api/balancelist2')).toHaveLength(2)
  })
})

describe('a transfer', () => {
  it.each([
    ['untouched', null],
    ['typed and emptied', ''],
  ])('refuses an amount %s on the spot, keeping the sheet open', async (_how, typed) => {
    const v = await open()
    await openRow(v, 0)
    // Null leaves the field as it was opened; the empty string types 5 and then clears it, so both
    // kinds of empty value are covered.
    if (typed !== null) {
      await field(v, '填写操作金额').setValue('5')
      await field(v, '填写操作金额').setValue(typed)
    }
    await button(v, '提交').trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[0, '请输入操作金额！']])
    expect(net.to('/api/transfer')).toHaveLength(0)
    expect(byRole(v.wrapper, 'dialog').isVisible()).toBe(true)
  })

  // The main wallet is called `userbalance`. 转入 makes it the source and 转出 the target, with the
  // platform code on the other side. The amount "a5" also shows that the text is not filtered
  // before it is sent.
  it.each([
    ['转入', { amount: 'a5', sourcetype: 'userbalance', targettype: 'ky' }],
    ['转出', { amount: 'a5', sourcetype: 'ky', targettype: 'userbalance' }],
  ])('%s sends the amount as typed with the platform on its side', async (direction, body) => {
    const v = await open()
    await openRow(v, 1)
    await field(v, '填写操作金额').setValue('a5')
    await byRole(v.wrapper, 'radio', { name: direction }).trigger('click')
    await button(v, '提交').trigger('click')
    await settle()
    expect(net.last('/api/transfer').body).toEqual(body)
  })

  it('reports an accepted transfer in the success style, then reloads the money before the list', async () => {
    const v = await open()
    await openRow(v, 0)
    await field(v, '填写操作金额').setValue('100')
    // Marks where the requests of the opening end, so the order checked below starts with the
    // transfer itself.
    const before = net.seen.length
    await button(v, '提交').trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[1, '转账成功']])
    // The ticks are filtered out because they run on their own clock and are no part of this
    // order.
    expect(
      net.seen
        .slice(before)
        .map((r) => r.path)
        .filter((p) => p !== '/api/balancelist2'),
    ).toEqual(['/api/transfer', '/api/refreshusermoney', '/api/balancelist'])
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ balance: '900.00', transferstatus: 0 })
    expect(byRole(v.wrapper, 'status').text()).toBe('900.00')
    expect(v.overlay.shown).toBe(false)
  })

  // The refreshed record is merged into the stored one: the balance goes from 1000.00 to 900.00,
  // while the name, the level and the paid sum stay.
  it('a recall keeps the stored level and everything else the refreshed record does not carry', async () => {
    const v = await open({
      record: member({ username: 'demo', current_vip: 'VIP1', vip: '1', paysum: '500' }),
    })
    await button(v, '一键回收').trigger('click')
    await settle()
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({
      username: 'demo',
      current_vip: 'VIP1',
      vip: '1',
      paysum: '500',
      balance: '900.00',
      transferstatus: 0,
    })
    // The store must agree with local storage, since a merge done in only one of them would leave
    // the two apart.
    expect(v.store.state.userInfo.vip).toBe('1')
  })

  it('reports a refused transfer as a refusal and reloads nothing', async () => {
    net.answer('/api/transfer', reply(400, null, '平台钱包余额不足'))
    const v = await open()
    await openRow(v, 0)
    await field(v, '填写操作金额').setValue('99999')
    await button(v, '提交').trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[0, '平台钱包余额不足']])
    expect(net.to('/api/refreshusermoney')).toHaveLength(0)
    // The single request is the one from the opening.
    expect(net.to('/api/balancelist')).toHaveLength(1)
    expect(v.overlay.shown).toBe(false)
  })

  // Four failures without a usable reason share the general message; only a refusal with its own
  // text shows that text.
  it.each([
    ['refused without a message', reply(400, null, ''), '服务器异常，请稍后再试'],
    [
      'answered with a page that is not JSON',
      { raw: '<html>502 Bad Gateway</html>' },
      '服务器异常，请稍后再试',
    ],
    ['failed with an error status', { status: 500, body: 'boom' }, '服务器异常，请稍后再试'],
    ['lost on the way', { drop: true }, '服务器异常，请稍后再试'],
    ['refused with its reason', reply(400, null, '平台维护中'), '平台维护中'],
  ])(
    'says so when the transfer is %s, keeping the sheet and the typed amount',
    async (_how, answer, text) => {
      net.answer('/api/transfer', answer)
      const v = await open()
      await openRow(v, 0)
      await field(v, '填写操作金额').setValue('100')
      await button(v, '提交').trigger('click')
      await settle()
      expect(tosts(v)).toEqual([[0, text]])
      expect(byRole(v.wrapper, 'dialog').isVisible()).toBe(true)
      expect((field(v, '填写操作金额').element as HTMLInputElement).value).toBe('100')
      expect(v.overlay.shown).toBe(false)
      // No time is advanced before this second tap, so a failed transfer must leave the button
      // ready at once.
      await button(v, '提交').trigger('click')
      await settle()
      expect(net.to('/api/transfer')).toHaveLength(2)
    },
  )

  it('takes no tap on the closing sheet after an accepted transfer, and opens again for the next', async () => {
    const v = await open()
    await openRow(v, 0)
    await field(v, '填写操作金额').setValue('100')
    // The button is kept from before the tap, so the second tap lands on the same element while
    // the sheet is closing.
    const submit = button(v, '提交')
    await submit.trigger('click')
    await settle()
    await submit.trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[1, '转账成功']])
    expect(net.to('/api/transfer')).toHaveLength(1)
    // Opening another row lifts the block, and the second transfer goes out.
    await openRow(v, 1)
    await field(v, '填写操作金额').setValue('5')
    await button(v, '提交').trigger('click')
    await settle()
    expect(net.to('/api/transfer')).toHaveLength(2)
  })

  it('keeps the direction for the next opening and clears the amount', async () => {
    const v = await open()
    await openRow(v, 0)
    await field(v, '填写操作金额').setValue('7')
    await byRole(v.wrapper, 'radio', { name: '转出' }).trigger('click')
    // The direction is chosen on the first row and the second is opened without submitting. The
    // amount 7 is gone, but 转出 still holds, so "ky" becomes the source.
    await openRow(v, 1)
    expect((field(v, '填写操作金额').element as HTMLInputElement).value).toBe('')
    await field(v, '填写操作金额').setValue('3')
    await button(v, '提交').trigger('click')
    await settle()
    // A partial match, because the amount is not the point here.
    expect(net.last('/api/transfer').body).toMatchObject({ sourcetype: 'ky', targettype: 'userbalance' })
  })
})

describe("a platform's balance in the sheet", () => {
  it.each([
    ['refused with its reason', reply(400, null, '平台维护中'), '平台维护中'],
    ['refused without a message', reply(400, null, ''), '服务器异常，请稍后再试'],
    ['lost on the way', { drop: true }, '服务器异常，请稍后再试'],
  ])('says so when the request is %s, keeping the sheet open', async (_how, answer, text) => {
    net.answer('/api/userapimoney/ag', answer)
    const v = await open()
    await openRow(v, 0)
    // The request went out once, so the toast stems from its failure and not from a missing call.
    expect(net.to('/api/userapimoney/ag')).toHaveLength(1)
    expect(tosts(v)).toEqual([[0, text]])
    expect(byRole(v.wrapper, 'dialog').isVisible()).toBe(true)
  })
})

describe('the header buttons', () => {
  it('recalls once per tap while the recall is out, and reports a refusal as one', async () => {
    net.hold('/api/transall')
    const v = await open()
    await button(v, '一键回收').trigger('click')
    await button(v, '一键回收').trigger('click')
    await settle()
    expect(net.waiting('/api/transall')).toBe(1)
    await net.release('/api/transall', reply(400, null, '回收失败'))
    expect(tosts(v)).toEqual([[0, '回收失败']])
    // By the end of a refused recall the list and the money have both been asked for again, unlike
    // a refused transfer, which reloads nothing.
    expect(net.to('/api/balancelist')).toHaveLength(2)
    expect(net.to('/api/refreshusermoney')).toHaveLength(1)
  })

  it('refreshes the main balance even when no member record is stored', async () => {
    const v = await open({ record: null })
    await byRole(v.wrapper, 'button', { name: '刷新' }).trigger('click')
    await settle()
    // With nothing stored to merge into, the answer alone becomes the record.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ balance: '950.00', gameblance: '50.00' })
    expect(byRole(v.wrapper, 'status').text()).toBe('950.00')
    expect(v.overlay.shown).toBe(false)
  })

  it('shows the refresh busy until its own balance answer, though the list reload took the overlay down', async () => {
    const v = await open()
    // Only the balance is held. The list reload is answered and takes the overlay down, so the
    // button needs a busy state of its own.
    net.hold('/api/balance')
    // A function, so that each check reads the button as it is drawn at that moment.
    const refresh = () => byRole(v.wrapper, 'button', { name: '刷新' })
    expect(refresh().attributes('aria-busy')).toBe('false')
    await refresh().trigger('click')
    await settle()
    expect(v.overlay.shown).toBe(false)
    expect(refresh().attributes('aria-busy')).toBe('true')
    await net.release('/api/balance', ok({ balance: '950.00', gameblance: '50.00' }))
    expect(refresh().attributes('aria-busy')).toBe('false')
    expect(byRole(v.wrapper, 'status').text()).toBe('950.00')
  })

  it('offers log-in and registration without a session token', async () => {
    // No token is passed although a member record is stored: the missing token alone hides the
    // balance and offers the log-in.
    const v = await mountScreens({ routes: routes(), at: '/transfer', stored: { userInfo: member() } })
    await settle()
    await button(v, '注册').trigger('click')
    expect(v.named('goNav')).toEqual([['goNav', '/login?type=1']])
    expect(allByRole(v.wrapper, 'status')).toHaveLength(0)
  })
})

describe('the free-transfer switch', () => {
  // Does not settle, so a test can look at the screen right after the tap, before the answer is
  // dealt with.
  const flip = async (v: Mounted) => {
    await byRole(v.wrapper, 'switch', { name: '免转模式' }).trigger('click')
  }
  // With no record stored this gives undefined instead of failing on null.
  const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? '{}').transferstatus

  it('changes the captions at the tap and stores the chosen mode once accepted', async () => {
    net.hold('/api/uptransferstatus')
    const v = await open()
    await flip(v)
    // The caption has changed while the request is still held, so it does not wait for the server.
    expect(rowTexts(v)[0]).toContain(' 刷新余额')
    await settle()
    expect(net.last('/api/uptransferstatus').body).toEqual({ transferstatus: 1 })
    // A tap while the request is out is ignored: one request stays waiting and the mode stays at
    // 1.
    await flip(v)
    expect(net.waiting('/api/uptransferstatus')).toBe(1)
    await net.release('/api/uptransferstatus', ok(undefined, '操作成功'))
    expect(stored()).toBe(1)
    // The screen's own wording, which ends in an exclamation mark; the server's text has none.
    expect(tosts(v)).toEqual([[1, '操作成功！']])
    expect(byRole(v.wrapper, 'switch', { name: '免转模式' }).attributes('aria-checked')).toBe('true')
  })

  it('takes no second tap just after an accepted change: one request, the switch stays on', async () => {
    const v = await open()
    await flip(v)
    await settle()
    // The first change is already accepted, so it is the quiet time after it that stops this tap,
    // not a request still out.
    await flip(v)
    await settle()
    expect(net.to('/api/uptransferstatus')).toHaveLength(1)
    expect(byRole(v.wrapper, 'switch', { name: '免转模式' }).attributes('aria-checked')).toBe('true')
    expect(rowTexts(v)[0]).toContain(' 刷新余额')
    // Once the quiet time has passed the switch works again and asks for 0.
    passTapTime(QUIET_MS)
    await flip(v)
    await settle()
    expect(net.last('/api/uptransferstatus').body).toEqual({ transferstatus: 0 })
  })

  it.each([
    ['refused', reply(400, null, '当前不可切换'), [[0, '当前不可切换']]],
    ['lost', { drop: true }, [[0, '服务器异常，请稍后再试']]],
  ])('shows the stored mode again when the request is %s', async (_how, answer, shown) => {
    net.answer('/api/uptransferstatus', answer)
    const v = await open()
    await flip(v)
    await settle()
    expect(tosts(v)).toEqual(shown)
    // The record never took the new mode, so switch and caption can fall back to it.
    expect(stored()).toBe(0)
    expect(byRole(v.wrapper, 'switch', { name: '免转模式' }).attributes('aria-checked')).toBe('false')
    expect(rowTexts(v)[0]).toContain(' 额度转换')
    expect(v.overlay.shown).toBe(false)
  })

  it('asks for the mode the member chose, whatever the stored record says', async () => {
    const v = await open({ record: {} })
    // No mode stored: the switch is off and the sheet is that of free-transfer mode.
    expect(rowTexts(v)[0]).toContain(' 刷新余额')
    await flip(v)
    await settle()
    // Off turns to on, so 1 is sent. The caption already read 刷新余额 and cannot serve as the sign of
    // which mode to ask for.
    expect(net.last('/api/uptransferstatus').body).toEqual({ transferstatus: 1 })
  })

  it('shows only the balance in free-transfer mode and still asks for it', async () => {
    const v = await open({ record: member({ transferstatus: 1 }) })
    await openRow(v, 1)
    // The sheet has nothing to submit in this mode, but its balance still has to be fetched on
    // opening.
    expect(net.to('/api/userapimoney/ky')).toHaveLength(1)
    expect(byRole(v.wrapper, 'dialog').text()).toContain('刷新余额')
    expect(byRole(v.wrapper, 'dialog').text()).toContain('游戏余额')
    expect(allByRole(byRole(v.wrapper, 'dialog'), 'button', { name: '提交' })).toHaveLength(0)
    expect(allByPlaceholder(v.wrapper, '填写操作金额')).toHaveLength(0)
  })
})
