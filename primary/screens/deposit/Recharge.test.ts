/*
 * Drives the deposit screen through its controls, found by role, placeholder or text, with a fake
 * network answering its requests. `open` mounts it with a token and a stored USDT rate and waits
 * for the start-up answers; tests then replace an answer, or hold one and release it later, to
 * check what happens while a request is under way. Results are read from the recorded requests,
 * the notices called, the route reached and the loading overlay. The first group covers start-up,
 * tiles, cards and ranges, the second the order from form check to landing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  allByPlaceholder,
  allByRole,
  allByText,
  byPlaceholder,
  byRole,
  byText,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
  type FakeAnswer,
  type Mounted,
} from '@/core/testing/index.ts'
import Recharge from './Recharge.vue'

const Probe = defineComponent({ name: 'probe', render: () => h('div', 'probe') })

const routes = [
  { path: '/recharge', name: 'recharge', component: Recharge },
  { path: '/transRecord', name: 'transRecord', component: Probe },
  { path: '/payInfo', name: 'payInfo', component: Probe },
  { path: '/wallet', name: 'wallet', component: Probe },
]

const card = { id: 1, bank: '招商银行', bank_no: '6222', bank_owner: '张三' }

/**
 * Card lists and ranges answer by the `type` asked: only type 1 has a card, and `bank` gets 200 to
 * 5000 where other types get 10 to 900. The order number holds a space and an ampersand, which a
 * query must encode.
 */
const net = useFakeNetwork({
  '/api/get_pay_way': ok({ velmora: 0, card: 1, usdt: '1', wechat: 1 }),
  '/api/banklist': ok([{ bank_name: '招商银行' }, { bank_name: '中国银行' }]),
  '/api/getpaybank': ok([
    { bank_no: 'R-1', bank_owner: '收款人', bank_data: { bank_name: '工商银行' }, bank_address: '深圳' },
  ]),
  '/api/getcard': ({ body }) => ok((body as { type: number }).type === 1 ? [card] : []),
  '/api/getPayRange': ({ body }) =>
    ok(
      (body as { type: string }).type === 'bank'
        ? { min_price: 200, max_price: 5000 }
        : { min_price: 10, max_price: 900 },
    ),
  '/api/recharge': ok(undefined, 'CZ 1&2'),
})

async function open(stored: Record<string, unknown> = { userInfo: { usdtrate: '7' } }) {
  const page = await mountScreens({ routes, at: '/recharge', token: 't', stored })
  await settle()
  return page
}

/** The pictures the build serves under /static/image/. */
const served = new Set(
  Object.keys(import.meta.glob('../../../assets/static/image/*')).map((file) =>
    file.replace('../../../assets', ''),
  ),
)

/** The pay ways and protocols are each one choice among tiles. */
const tiles = (page: Mounted, group: '存款方式' | '钱包协议') =>
  allByRole(byRole(page.wrapper, 'radiogroup', { name: group }), 'radio')
const tile = (page: Mounted, name: string) => byRole(page.wrapper, 'radio', { name })
/**
 * Choosing a way asks for its range, so the answer has to arrive before a test types an amount or
 * goes on.
 */
const choose = async (page: Mounted, name: string) => {
  await tile(page, name).trigger('click')
  await settle()
}
const field = (page: Mounted, placeholder: string) => byPlaceholder(page.wrapper, placeholder)
const next = (page: Mounted) => byRole(page.wrapper, 'button', { name: '下一步' })

describe('deposit screen start-up', () => {
  it('shows each pay way on its tile with its own picture, one that the build serves', async () => {
    // The standing answer has velmora off and no alipay, so all five are switched on here to get
    // their tiles drawn.
    net.answer('/api/get_pay_way', ok({ velmora: 1, card: 1, usdt: 1, wechat: 1, alipay: 1 }))
    const page = await open()
    // A tile's own picture is its last, after the ribbon of the first.
    const shown = tiles(page, '存款方式').map((t) => [
      t.text(),
      allByRole(t, 'img').at(-1)!.attributes('src'),
    ])
    expect(shown).toEqual([
      ['Velmora', '/static/image/velmora.png'],
      ['银行卡', '/static/image/icoOnlineTransfer2@3x.png'],
      ['虚拟货币', '/static/image/uacPoGJzdWaAXIAYAAAZE6ysp-Y242.png'],
      ['微信', '/static/image/QuickWechat.png'],
      ['支付宝', '/static/image/pay_alipay.png'],
    ])
    const pictures = allByRole(page.wrapper, 'img').map((img) => img.attributes('src') ?? '')
    // Comparing the leftovers with an empty list names the offending pictures on failure; an image
    // without a src counts as '' and is listed too.
    expect(pictures.filter((src) => !served.has(src))).toEqual([])
  })

  it('names every picture, or marks it as decoration, the notice icon included', async () => {
    const page = await open()
    // An empty alt passes, as it marks decoration; only a missing attribute is caught.
    const unnamed = page.wrapper.findAll('img').filter((img) => img.attributes('alt') === undefined)
    expect(unnamed.map((img) => img.attributes('src'))).toEqual([])
  })

  it('asks the pay ways, bank names, receiving accounts and the three card lists, then the default range', async () => {
    const page = await open()
    // The six are sorted because their order does not matter here, but the slice still demands
    // that the range request is not among them.
    expect(net.paths().slice(0, 6).sort()).toEqual(
      [
        '/api/get_pay_way',
        '/api/banklist',
        '/api/getpaybank',
        '/api/getcard',
        '/api/getcard',
        '/api/getcard',
      ].sort(),
    )
    expect(net.to('/api/getcard').map((r) => r.body)).toEqual([{ type: 1 }, { type: 2 }, { type: 4 }])
    expect(net.to('/api/getPayRange').map((r) => r.body)).toEqual([{ type: 'bank' }])
    expect(net.last('/api/get_pay_way').method).toBe('GET')
    expect(page.overlay.shown).toBe(false)
    // Flags count as numbers or as text: usdt is '1' and gets its tile, velmora is 0 and gets
    // none. Of those left the bank card comes first and is chosen.
    expect(tiles(page, '存款方式').map((t) => [t.text(), t.attributes('aria-checked')])).toEqual([
      ['银行卡', 'true'],
      ['虚拟货币', 'false'],
      ['微信', 'false'],
    ])
    expect(tile(page, '银行卡').classes()).toContain('chosen')
    expect(page.wrapper.text()).toContain(' (限额200 - 5000) '.trim())
    expect(allByRole(page.wrapper, 'listitem').map((l) => l.text())).toEqual([
      '收款账号 R-1 复制',
      '银行户名 收款人 复制',
      '开户行 工商银行 复制',
      '银行地址 深圳 复制',
    ])
    expect(document.body.textContent).not.toContain('您还为绑定任何钱包卡片')
  })

  it('shows nothing but the bar while the bank names are refused', async () => {
    net.answer('/api/banklist', reply(500, null, '银行列表维护中'))
    const page = await open()
    expect(page.named('showTost')).toEqual([['showTost', 0, '银行列表维护中']])
    expect(allByText(page.wrapper, '存款方式')).toHaveLength(0)
    expect(allByRole(page.wrapper, 'radio')).toHaveLength(0)
    expect(allByRole(page.wrapper, 'button', { name: '下一步' })).toHaveLength(0)
  })

  it('opens the no-card popup once both the bank-card and USDT lists come back empty', async () => {
    // Holding the card requests lets each release answer one of the three, so the popup can be
    // checked between the answers.
    net.hold('/api/getcard')
    const page = await open()
    // Read from the body, since the kit draws its popup there and not inside the mounted wrapper.
    const popup = () => document.body.textContent?.includes('您还为绑定任何钱包卡片，请前往绑定！')
    await net.release('/api/getcard', ok([]))
    expect(popup()).toBe(false)
    await net.release('/api/getcard', ok([]))
    expect(popup()).toBe(true)
    // With no card of any kind the bank block goes; a wallet-brand address brings it back.
    const bankForm = () => allByPlaceholder(page.wrapper, /^请(输入存款人姓名|选择存款银行)$/)
    expect(bankForm()).toHaveLength(0)
    await net.release('/api/getcard', ok([{ id: 9 }]))
    expect(bankForm()).toHaveLength(2)
    expect(popup()).toBe(true)
  })

  it('takes only the answer to the latest range request', async () => {
    const page = await open()
    // Collects the resolver of each range request in the order asked. The start-up request for
    // `bank` was answered before this, so index 0 is TRC20 and index 1 is ERC20.
    const waiting: ((answer: FakeAnswer) => void)[] = []
    net.answer('/api/getPayRange', () => new Promise<FakeAnswer>((answer) => waiting.push(answer)))
    await tile(page, '虚拟货币').trigger('click')
    await tile(page, 'USDT/ERC20').trigger('click')
    await settle()
    expect(tiles(page, '钱包协议').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(
      net
        .to('/api/getPayRange')
        .slice(1)
        .map((r) => r.body),
    ).toEqual([{ type: 'usdt-trc20' }, { type: 'usdt-erc20' }])
    // The later request answers first; the earlier one arrives late and is ignored.
    waiting[1](ok({ min_price: 1, max_price: 2 }))
    await settle()
    expect(page.wrapper.text()).toContain('(限额1 - 2)')
    waiting[0](ok({ min_price: 500, max_price: 600 }))
    await settle()
    expect(page.wrapper.text()).toContain('(限额1 - 2)')
    expect(page.overlay.shown).toBe(false)
  })

  it('shows the USDT estimate as the amount is typed', async () => {
    const page = await open()
    await choose(page, '虚拟货币')
    const estimate = () => byText(page.wrapper, /参考汇率/).text()
    expect(estimate()).toMatch(/^0\.00USDT/)
    await field(page, '请输入金额').setValue('100')
    // 100 / 7 is 14.2857 and so on, cut to 14.28 and not rounded to 14.29. The rate comes from the
    // stored `userInfo`, and the gap is eight no-break spaces.
    expect(estimate()).toBe(`14.28USDT \u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0参考汇率：7`)
  })
})

/** Fills the bank form with a holder, the first bank, a card, a branch and `amount`. */
async function fillBankForm(page: Mounted, amount: string) {
  await field(page, '请输入存款人姓名').setValue('张三')
  // The bank is picked, not typed: the tap opens the picker, and confirming it unmoved takes 招商银行,
  // the first entry of `/api/banklist`.
  await field(page, '请选择存款银行').trigger('click')
  await byRole(page.wrapper, 'button', { name: '确认' }).trigger('click')
  await field(page, '请输入银行卡号').setValue('6222000')
  await field(page, '请输入开户行地址').setValue('深圳')
  await field(page, '请输入金额').setValue(amount)
}

describe('deposit order', () => {
  it('checks the bank form, sends the order once and lands on the fund records', async () => {
    const page = await open()
    await next(page).trigger('click')
    expect(page.named('showTost').at(-1)).toEqual(['showTost', 0, '请输入存款人姓名'])
    // 199 is one below the bank minimum of 200, so the form is complete but the order is refused
    // without a request.
    await fillBankForm(page, '199')
    expect(field(page, '请选择存款银行').element).toHaveProperty('value', '招商银行')
    await next(page).trigger('click')
    expect(page.named('showTost').at(-1)).toEqual(['showTost', 0, '请输入金额在200-5000之间！'])
    expect(net.to('/api/recharge')).toHaveLength(0)

    await field(page, '请输入金额').setValue('200')
    // With the answer held, the second tap falls while the first order is still under way and must
    // not send another.
    net.hold('/api/recharge')
    await next(page).trigger('click')
    await next(page).trigger('click')
    await settle()
    expect(net.to('/api/recharge').map((r) => r.body)).toEqual([
      {
        paytype: 'bank',
        amount: 200,
        bank: '招商银行',
        bank_address: '深圳',
        bank_no: '6222000',
        bank_owner: '张三',
      },
    ])
    await net.release('/api/recharge', ok(undefined, 'CZ1'))
    expect(page.named('showTost').at(-1)).toEqual(['showTost', 1, '提交成功，等待后台审核'])
    expect(page.router.currentRoute.value.fullPath).toBe('/transRecord')
    expect(page.overlay.shown).toBe(false)
  })

  it('carries a WeChat order number to the pay-info screen as an encoded query value', async () => {
    const page = await open()
    await choose(page, '微信')
    await field(page, '请输入金额').setValue('100')
    await next(page).trigger('click')
    await settle()
    expect(net.last('/api/recharge').body).toEqual({ paytype: 'wxpay', amount: 100 })
    // The space becomes + and the ampersand %26; left bare, the ampersand would end the value at
    // `CZ 1`.
    expect(page.router.currentRoute.value.fullPath).toBe('/payInfo?deposit_no=CZ+1%262')
    expect(page.router.currentRoute.value.query.deposit_no).toBe('CZ 1&2')
  })

  // Only a refusal with its own message shows that message; an empty message, a body that is not
  // JSON, an error status and a lost connection share one general text.
  it.each([
    ['refused', reply(400, null, '通道维护'), '通道维护'],
    ['refused without a message', reply(400, null, ''), '服务器异常，请稍后再试'],
    ['answered with a page that is not JSON', { raw: '<html>502</html>' }, '服务器异常，请稍后再试'],
    ['failed with an error status', { status: 500, body: 'boom' }, '服务器异常，请稍后再试'],
    ['lost', { drop: true }, '服务器异常，请稍后再试'],
  ] as [string, FakeAnswer, string][])(
    'says so when the order is %s, keeping the input',
    async (_how, answer, text) => {
      net.answer('/api/recharge', answer)
      const page = await open()
      await choose(page, '微信')
      const amount = field(page, '请输入金额')
      await amount.setValue('100')
      await next(page).trigger('click')
      await settle()
      expect(page.named('showTost')).toEqual([['showTost', 0, text]])
      expect((amount.element as HTMLInputElement).value).toBe('100')
      expect(page.overlay.shown).toBe(false)
    },
  )

  it('takes no tap on the emptied form while the fund records are on their way', async () => {
    const page = await open()
    await fillBankForm(page, '200')
    // Does nothing until the guard below runs and fills it in. The guard then keeps the navigation
    // pending until `letGo` is called, which holds the screen in the moment between the accepted
    // order and the records.
    let letGo = () => {}
    page.router.beforeEach(() => new Promise<boolean>((resolve) => (letGo = () => resolve(true))))
    await next(page).trigger('click')
    await settle()
    // The form is already empty here, so a tap that got through would add the notice asking for
    // the holder's name.
    await next(page).trigger('click')
    await settle()
    expect(page.named('showTost')).toEqual([['showTost', 1, '提交成功，等待后台审核']])
    letGo()
    await settle()
    expect(page.router.currentRoute.value.fullPath).toBe('/transRecord')
    expect(net.to('/api/recharge')).toHaveLength(1)
  })
})
