/*
 * Runs one address form under two paths and checks that the path decides its title, tiles,
 * empty-address message and the `bank` value it sends. The tests type an address and a pay
 * password, choose a protocol tile, tap 确认, then read the toasts, the request body and the current
 * page.
 */
import { describe, expect, it } from 'vitest'
import {
  allByRole,
  byRole,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import { Blank, input, tap, tosts } from './test-kit.ts'
import AddUsdtCard from './AddUsdtCard.vue'

const net = useFakeNetwork({ '/api/bindcard': ok(undefined, '地址绑定成功') })

async function open(path: '/addUsdtCard' | '/addVelmora') {
  const v = await mountScreens({
    routes: [
      { path: '/wallet', name: 'wallet', component: Blank },
      { path: '/addUsdtCard', name: 'addUsdtCard', component: AddUsdtCard },
      { path: '/addVelmora', name: 'addVelmora', component: AddUsdtCard },
    ],
    at: '/wallet',
    token: 'tk',
  })
  await v.go(path)
  return v
}

const tile = (v: Mounted, text: string) => byRole(v.wrapper, 'radio', { name: text })

describe('crypto address binding', () => {
  // The `as const` keeps the paths as literals, which the parameter type of `open` requires.
  it.each([
    ['/addUsdtCard', '添加虚拟币地址', ['USDT', 'TRC20', 'ERC20'], '请输入USDT地址'],
    ['/addVelmora', '添加Velmora地址', ['TRC20'], '请输入钱包地址'],
  ] as const)(
    '%s shows its own title, tiles and empty-address message',
    async (path, title, tiles, message) => {
      const v = await open(path)
      expect(v.wrapper.text()).toContain(title)
      expect(allByRole(v.wrapper, 'radio').map((t) => t.text())).toEqual(tiles)
      // Spaces, punctuation and Chinese characters are all dropped, so the field is empty again
      // and the tap meets the empty-address message.
      await input(v, '请输入虚拟币地址').setValue(' ,。中文 ')
      expect((input(v, '请输入虚拟币地址').element as HTMLInputElement).value).toBe('')
      await tap(v, '确认')
      expect(tosts(v)).toEqual([[0, message]])
      expect(net.to('/api/bindcard')).toHaveLength(0)
    },
  )

  it('asks for the pay password, then sends a short one unchanged with the chosen protocol', async () => {
    const v = await open('/addUsdtCard')
    await input(v, '请输入虚拟币地址').setValue('0xAbc_12')
    await tile(v, 'ERC20').trigger('click')
    await tap(v, '确认')
    expect(tosts(v)).toEqual([[0, '请输人支付密码']])
    // The letter is dropped and the three digits left are sent as "123": this form does not insist
    // on six.
    await input(v, '请输入支付密码').setValue('12a3')
    // Going to TRC20 and back shows that one protocol replaces the other, while USDT stays checked
    // as a separate choice and the address is not cleared.
    await tile(v, 'TRC20').trigger('click')
    await tile(v, 'ERC20').trigger('click')
    expect(allByRole(v.wrapper, 'radio').map((t) => t.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ])
    expect((input(v, '请输入虚拟币地址').element as HTMLInputElement).value).toBe('0xAbc_12')
    await tap(v, '确认')
    // The protocol travels as `bank_owner` and the address as `bank_no`, the same keys the bank
    // card form uses for holder and card number.
    expect(net.last('/api/bindcard').body).toEqual({
      bank_owner: 'ERC20',
      bank_no: '0xAbc_12',
      pay_pass: '123',
      bank: 'USDT',
    })
    // Index 1, because the prompt for the pay password is still first in the list. Here the
    // server's own text is shown.
    expect(tosts(v)[1]).toEqual([1, '地址绑定成功'])
    await settle()
    expect(v.router.currentRoute.value.path).toBe('/wallet')
  })

  it('sends the wallet brand on TRC20 and keeps the form after a refusal', async () => {
    net.answer('/api/bindcard', reply(400, null, '支付密码错误'))
    const v = await open('/addVelmora')
    await input(v, '请输入虚拟币地址').setValue('TVel01')
    await input(v, '请输入支付密码').setValue('999999')
    await tap(v, '确认')
    // No tile was tapped, so TRC20 is the protocol already chosen when this path opens.
    expect(net.last('/api/bindcard').body).toEqual({
      bank_owner: 'TRC20',
      bank_no: 'TVel01',
      pay_pass: '999999',
      bank: 'velmora',
    })
    expect(tosts(v)).toEqual([[0, '支付密码错误']])
    expect(v.router.currentRoute.value.path).toBe('/addVelmora')
    expect((input(v, '请输入虚拟币地址').element as HTMLInputElement).value).toBe('TVel01')
    expect(v.overlay.shown).toBe(false)
  })

  it('sends one request per tap while its request is out', async () => {
    // Holding the answer keeps the first request out while the second tap arrives; otherwise the
    // two taps would not overlap.
    net.hold('/api/bindcard')
    const v = await open('/addUsdtCard')
    await input(v, '请输入虚拟币地址').setValue('T1')
    await input(v, '请输入支付密码').setValue('123456')
    await tap(v, '确认')
    await tap(v, '确认')
    expect(net.waiting('/api/bindcard')).toBe(1)
    // A lost request must also take the overlay down, or the member would be stuck under it.
    await net.release('/api/bindcard', { drop: true })
    expect(v.overlay.shown).toBe(false)
    expect(tosts(v)).toEqual([[0, '服务器异常，请稍后再试']])
  })
})
