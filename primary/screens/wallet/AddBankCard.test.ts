/*
 * Mounts the bank card form in a router over a fake network, fills it by placeholder text and
 * checks the toasts, the request sent and the page the member ends on. Answers that differ from
 * the defaults are set before the form opens. A toast reads as a pair whose first number is 1 for
 * success and 0 for a refusal.
 */
import { describe, expect, it } from 'vitest'
import {
  byRole,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
  wholePage,
  type Mounted,
} from '@/core/testing/index.ts'
import { Blank, input, tap, tosts } from './test-kit.ts'
import AddBankCard from './AddBankCard.vue'

const net = useFakeNetwork({
  '/api/banklist': ok([{ bank_name: '中国银行' }, { bank_name: '招商银行' }]),
  '/api/bindcard': ok(undefined, '服务器的话'),
})

async function open() {
  const v = await mountScreens({
    routes: [
      { path: '/wallet', name: 'wallet', component: Blank },
      { path: '/addBankCard', name: 'addBankCard', component: AddBankCard },
    ],
    at: '/wallet',
    token: 'tk',
  })
  // Starting at the wallet gives the history an entry to go back to, which the success test relies
  // on.
  await v.go('/addBankCard')
  await settle()
  return v
}

const pickBank = async (v: Mounted, bank: string) => {
  await input(v, '请输入银行类型').trigger('click')
  await settle()
  // Looked up in the whole page, not in the mounted wrapper, so it is found wherever the sheet is
  // drawn.
  const sheet = byRole(wholePage(), 'dialog', { name: '银行类型' })
  // Turn the wheel by choosing the option, then confirm.
  await byRole(sheet, 'button', { name: bank }).trigger('click')
  await settle()
  await byRole(sheet, 'button', { name: '确认' }).trigger('click')
  await settle()
}
const fill = async (v: Mounted, values: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(values)) await input(v, placeholder).setValue(value)
}

describe('bank card binding', () => {
  it('checks the holder first, and the bank can only be picked', async () => {
    const v = await open()
    // One failure is reported per tap: the empty form names only the holder, and the second tap,
    // with all but the bank filled, names only the bank.
    await tap(v, '确认')
    await fill(v, {
      请输入持卡人姓名: '张三',
      请输入开户行: '深圳',
      请输入卡号: '12345678',
      请输入支付密码: '123456',
    })
    await tap(v, '确认')
    expect(tosts(v)).toEqual([
      [0, '请输入姓名'],
      [0, '请输入银行'],
    ])
    expect((input(v, '请输入银行类型').element as HTMLInputElement).readOnly).toBe(true)
    expect(net.to('/api/bindcard')).toHaveLength(0)
  })

  it('keeps digits only in the number and the pay password', async () => {
    const v = await open()
    // The letter and the space drop out of "62a25 8", leaving 62258; "1b2345" becomes 12345.
    await fill(v, { 请输入卡号: '62a25 8', 请输入支付密码: '1b2345' })
    expect((input(v, '请输入卡号').element as HTMLInputElement).value).toBe('62258')
    expect((input(v, '请输入支付密码').element as HTMLInputElement).value).toBe('12345')
    // Seven digits put in at once are cut to the first six.
    await fill(v, { 请输入支付密码: '1234567' })
    expect((input(v, '请输入支付密码').element as HTMLInputElement).value).toBe('123456')
  })

  it('binds the picked bank, says "绑定成功" and goes back', async () => {
    const v = await open()
    await pickBank(v, '招商银行')
    expect((input(v, '请输入银行类型').element as HTMLInputElement).value).toBe('招商银行')
    await fill(v, {
      请输入持卡人姓名: '张三',
      请输入开户行: '深圳分行',
      请输入卡号: '62258888',
      请输入支付密码: '123456',
    })
    await tap(v, '确认')
    expect(net.last('/api/bindcard').body).toEqual({
      bank: '招商银行',
      bank_address: '深圳分行',
      bank_no: '62258888',
      bank_owner: '张三',
      pay_pass: '123456',
    })
    // The server's text was "服务器的话", so this toast proves that the form shows its own wording on
    // success.
    expect(tosts(v)).toEqual([[1, '绑定成功']])
    await settle()
    expect(v.router.currentRoute.value.path).toBe('/wallet')
    expect(v.overlay.shown).toBe(false)
  })

  it('keeps the form after a refusal', async () => {
    net.answer('/api/bindcard', reply(400, null, '支付密码错误'))
    const v = await open()
    await pickBank(v, '中国银行')
    await fill(v, {
      请输入持卡人姓名: '张三',
      请输入开户行: '深圳分行',
      请输入卡号: '62258888',
      请输入支付密码: '111111',
    })
    await tap(v, '确认')
    // Six digits get past the form, so this refusal comes from the server and its reason is shown
    // as it stands.
    expect(tosts(v)).toEqual([[0, '支付密码错误']])
    expect(v.router.currentRoute.value.path).toBe('/addBankCard')
    expect((input(v, '请输入卡号').element as HTMLInputElement).value).toBe('62258888')
  })

  it('reports a refused bank list and takes the overlay down', async () => {
    net.answer('/api/banklist', reply(500, null, '银行列表不可用'))
    const v = await open()
    expect(tosts(v)).toEqual([[0, '银行列表不可用']])
    expect(v.overlay.shown).toBe(false)
  })
})
