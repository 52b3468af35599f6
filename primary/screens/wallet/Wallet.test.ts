/*
 * Covers the card page of the wallet: loading three kinds of card, listing them by tab, the limit
 * on addresses, and unbinding through a pay password dialog. The fake network answers by the
 * `type` in the request body, so a test can change or fail one kind and leave the others working.
 * Unbinding has three outcomes to tell apart: accepted, refused, and no answer at all.
 */
import { describe, expect, it } from 'vitest'
import {
  allByRole,
  byPlaceholder,
  byRole,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import { Blank, bankCard, cardsByKind, openTab, tosts, usdtCard as usdt } from './test-kit.ts'
import Wallet from './Wallet.vue'

/**
 * Keyed by the request's `type`. The address under 4 has a number of its own, 9, so it would stand
 * out if it turned up among those of type 2.
 */
const lists: Record<number, unknown[]> = { 1: [bankCard(11)], 2: [usdt(1), usdt(2)], 4: [usdt(9)] }

const net = useFakeNetwork({
  '/api/getcard': cardsByKind(lists),
  '/api/delcard': ok(undefined, '解绑成功'),
})

async function open() {
  const v = await mountScreens({
    routes: [
      { path: '/wallet', name: 'wallet', component: Wallet },
      { path: '/addUsdtCard', name: 'addUsdtCard', component: Blank },
      { path: '/addBankCard', name: 'addBankCard', component: Blank },
    ],
    at: '/wallet',
    token: 'tk',
  })
  await settle()
  return v
}

/** The cards of the shown tab. */
const entries = (v: Mounted) =>
  allByRole(v.wrapper, 'list')
    .filter((l) => l.isVisible())
    .flatMap((l) => allByRole(l, 'listitem'))
/**
 * `n` counts from 0 within the shown tab, so `unbind(v, 1)` opens the dialog for the address with
 * id 2.
 */
const unbind = async (v: Mounted, n: number) => {
  await byRole(entries(v)[n], 'button', { name: '解绑' }).trigger('click')
}
const dialog = (v: Mounted) => byRole(v.wrapper, 'dialog')
const dialogButton = (v: Mounted, text: string) => byRole(dialog(v), 'button', { name: text })
const password = (v: Mounted) => byPlaceholder(dialog(v), '请输入6位数字支付密码')

describe('card management', () => {
  it('loads the three kinds and lists addresses first, bank cards on the second tab', async () => {
    const v = await open()
    // All three kinds are asked for on opening, not when their tab is first shown.
    expect(net.to('/api/getcard').map((r) => r.body)).toEqual([{ type: 1 }, { type: 2 }, { type: 4 }])
    expect(entries(v).map((e) => e.text())).toEqual(['USDTTRC20 协议T1addr', 'USDTTRC20 协议T2addr'])
    expect(v.overlay.shown).toBe(false)
    await openTab(v, '银行卡')
    expect(entries(v).map((e) => e.text())).toEqual(['招商银行张三深圳分行6225110000'])
  })

  // Five addresses is the limit: with four there is room for one more, with five the tile goes.
  it.each([
    [4, true],
    [5, false],
  ])('with %s addresses the add tile shows: %s', async (count, shown) => {
    net.answer('/api/getcard', (r) =>
      ok((r.body as { type: number }).type === 2 ? Array.from({ length: count }, (_, i) => usdt(i + 1)) : []),
    )
    const v = await open()
    expect(v.wrapper.text().includes('+添加虚拟币地址')).toBe(shown)
    // Empty bank tab: its empty block and its add tile.
    await openTab(v, '银行卡')
    expect(v.wrapper.text()).toContain('未绑定银行卡')
    expect(v.wrapper.text()).toContain('+添加银行卡')
  })

  it.each([
    ['refused without a message', reply(500, null, '')],
    ['answered with a page that is not JSON', { raw: '<html>502</html>' }],
    ['lost', { drop: true }],
  ])(
    'says so when the address list is %s, instead of "未绑定虚拟地址" or an add tile',
    async (_how, answer) => {
      // Only the address list fails, so exactly one toast is expected.
      net.answer('/api/getcard', (r) =>
        (r.body as { type: number }).type === 2 ? answer : ok([bankCard(11)]),
      )
      const v = await open()
      expect(tosts(v)).toEqual([[0, '服务器异常，请稍后再试']])
      expect(v.wrapper.text()).toContain('服务器异常，请稍后再试')
      // A failed load must not look like an empty one, or the member would be told that no address
      // is bound.
      expect(v.wrapper.text()).not.toContain('未绑定虚拟地址')
      expect(v.wrapper.text()).not.toContain('+添加虚拟币地址')
      expect(v.overlay.shown).toBe(false)
    },
  )

  // Covers nothing typed and one digit short of six; both are stopped before a request is made.
  it.each([[''], ['12345']])('keeps the dialog open on the password %j and sends nothing', async (typed) => {
    const v = await open()
    await unbind(v, 0)
    await password(v).setValue(typed)
    await dialogButton(v, '确认').trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[0, '请输入6位数字支付密码']])
    expect(net.to('/api/delcard')).toHaveLength(0)
    expect(dialog(v).isVisible()).toBe(true)
  })

  it('unbinds with the pay password, then shows the lists as the server gives them', async () => {
    const v = await open()
    await unbind(v, 1)
    // The letter is dropped at typing, leaving 1234.
    await password(v).setValue('12a34')
    expect((password(v).element as HTMLInputElement).value).toBe('1234')
    await password(v).setValue('123456')
    await dialogButton(v, '确认').trigger('click')
    // Changed only after the opening has read two addresses, so the shorter list can come from
    // nowhere but the reload after unbinding.
    net.answer('/api/getcard', (r) => {
      const type = (r.body as { type: number }).type
      return ok(type === 2 ? [usdt(1)] : lists[type])
    })
    await settle()
    // The second entry was chosen, and its own id goes out rather than its position.
    expect(net.last('/api/delcard').body).toEqual({ id: 2, pay_pass: '123456' })
    expect(tosts(v)).toEqual([[1, '解绑成功']])
    expect(entries(v)).toHaveLength(1)
    expect(dialog(v).isVisible()).toBe(false)
    expect(v.overlay.shown).toBe(false)
  })

  it('closes the dialog on a refusal, and opens it again with an empty field', async () => {
    net.answer('/api/delcard', reply(400, null, '支付密码错误'))
    const v = await open()
    await unbind(v, 0)
    await password(v).setValue('654321')
    await dialogButton(v, '确认').trigger('click')
    await settle()
    expect(tosts(v)).toEqual([[0, '支付密码错误']])
    expect(dialog(v).isVisible()).toBe(false)
    // Still the three requests of the opening: a refusal does not reload the lists.
    expect(net.to('/api/getcard')).toHaveLength(3)
    await unbind(v, 0)
    // The refused password must not be waiting in the field when the dialog opens again.
    expect((password(v).element as HTMLInputElement).value).toBe('')
  })

  it('settles the confirm when no answer comes: overlay off, dialog open for another try', async () => {
    // Unlike a refusal, a lost request leaves it unknown whether the server acted, and here the
    // dialog stays open.
    net.answer('/api/delcard', { drop: true })
    const v = await open()
    await unbind(v, 0)
    await password(v).setValue('123456')
    await dialogButton(v, '确认').trigger('click')
    await settle()
    expect(v.overlay.shown).toBe(false)
    expect(dialog(v).isVisible()).toBe(true)
    // The busy mark has to go as well, or the button would still look occupied.
    expect(dialogButton(v, '确认').find('[aria-busy="true"]').exists()).toBe(false)
    net.answer('/api/delcard', ok(undefined, '解绑成功'))
    // The password is not typed again, so this second request shows that it was kept after the
    // failure.
    await dialogButton(v, '确认').trigger('click')
    await settle()
    expect(net.to('/api/delcard')).toHaveLength(2)
    expect(tosts(v)).toEqual([
      [0, '服务器异常，请稍后再试'],
      [1, '解绑成功'],
    ])
  })
})
