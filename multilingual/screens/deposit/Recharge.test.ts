/*
 * Mounts the deposit screen on a fake network and follows a member through choosing a kind and a
 * channel, filling the form, attaching a receipt and confirming. The channel lists and the
 * member's cards are answered before each test, while each test sets the replies to uploads and
 * deposits itself. `open` has to come before the finders, since they read the shared `wrapper` it
 * fills. Repeated taps on Confirm are ignored for a while, so tests that confirm twice call
 * `afterQuiet` in between. The last group checks that lists fetched ahead of the screen are used
 * once.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Locale } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { defineComponent, h } from 'vue'
import { platform } from '@/core/platform/index.ts'
import { startPrefetch } from '@/core/prefetch.ts'
import {
  afterQuiet,
  allByRole,
  allByText,
  byLabel,
  byPlaceholder,
  byRole,
  ownKitIds,
  textIn,
  dialogButton,
  dialogButtons,
  dialogMessage,
  mountPage,
  ok,
  pageTitle,
  refuse,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Recharge from './Recharge.vue'

/**
 * Only the first channel has a description, which is why its tile reads "Alipay scanfast" as one
 * text. The differing limits show whose range is on the page.
 */
const ONLINE = [
  { id: 1, type: 'online_alipay', type_text: 'Alipay scan', desc: 'fast', min: 100, max: 500, params: {} },
  { id: 2, type: 'online_wechat', type_text: 'WeChat scan', desc: '', min: 50, max: 800, params: {} },
]
/**
 * One channel of each sort, since they show different rows: the bank one takes its bank from
 * `params`, the USDT one its network and rate. The rate is text here, not a number.
 */
const COMPANY = [
  {
    id: 11,
    type: 'company_bankpay',
    type_text: 'Bank transfer',
    desc: '',
    account: '6222020000000000',
    name: 'Demo Ltd',
    qrcode: '',
    min: 100,
    max: 200000,
    params: { bank_type: 'ICBC', bank_type_text: 'ICBC' },
  },
  {
    id: 12,
    type: 'company_usdt',
    type_text: 'USDT transfer',
    desc: '',
    account: 'TXaddress',
    name: '',
    qrcode: '',
    min: 100,
    max: 200000,
    params: { usdt_type_text: 'TRC20', usdt_rate: '7' },
  },
]
/**
 * Two cards with different owners, so a test can tell that the USDT channel offers the second one
 * and takes its name.
 */
const CARDS = [
  { id: 5, bank_type: 'ICBC', bank_type_text: 'ICBC', card_no: '6222', owner_name: 'Wang', bank_address: '' },
  {
    id: 6,
    bank_type: 'USDT_TRC20',
    bank_type_text: 'USDT-TRC20',
    card_no: 'Tmine',
    owner_name: 'Wang Xiaoming',
    bank_address: 'TRC20',
  },
]

const net = useFakeNetwork()
ownKitIds()
let wrapper: VueWrapper

beforeEach(() => {
  net.answer('payment/online/list', ok(ONLINE))
  net.answer('payment/normal/list', ok(COMPANY))
  net.answer('member/bank', ok(CARDS))
})

/**
 * The page's language and the member's own are set apart, because the currency sign follows the
 * member and the texts follow the page.
 */
async function open(lang = 'zh_cn', member_lang = 'zh_cn') {
  ;({ wrapper } = await mountPage('/Member/Recharge', { screen: Recharge, lang, member: { member_lang } }))
}

// A kind's tile reads its name; a channel's tile its name, then its description.
const tap = async (name: string) => {
  // Matched from the start only, so a name also finds a tile with a description after it. The name
  // goes into the pattern unescaped, so characters with a meaning in regular expressions would
  // change the match.
  await byRole(wrapper, 'button', new RegExp(`^${name}`)).trigger('click')
  await settle()
}
/**
 * Gives the pressed tiles in page order: the kind first, then the channel.
 */
const chosen = () =>
  allByRole(wrapper, 'button')
    .filter((tile) => tile.attributes('aria-pressed') === 'true')
    .map((t) => t.text())
const input = (placeholder: string) => byPlaceholder(wrapper, placeholder) as DOMWrapper<HTMLInputElement>
const submitButton = () => byRole(wrapper, 'button', translate('m.wap.confirm'))
/**
 * The pattern is anchored at both ends, so only whole texts count. Results come in page order, not
 * in the order asked for, so comparing lists checks the order on the page as well.
 */
const shownTexts = (texts: string[]) =>
  allByText(wrapper, new RegExp(`^(${texts.join('|')})$`)).map((shown) => shown.text())

describe('choosing a kind and a channel', () => {
  it('starts on the online kind with its first channel, and shows the company channels on demand', async () => {
    await open()
    expect(pageTitle(wrapper)).toBe(translate('m.common.fast_recharge'))
    expect(chosen()).toEqual([translate('m.recharge.online'), 'Alipay scanfast'])
    expect(textIn(wrapper, '(100~500)').text()).toBe('(100~500)')

    await tap(translate('m.recharge.company'))
    expect(chosen()).toEqual([translate('m.recharge.company'), 'Bank transfer'])
    // The receiving account's values, each after its label and before its copy link.
    expect(shownTexts(['6222020000000000', 'Demo Ltd', 'ICBC'])).toEqual([
      '6222020000000000',
      'Demo Ltd',
      'ICBC',
    ])
    expect(wrapper.text()).toContain(`6222020000000000${translate('m.recharge.copy')}`)

    await tap('USDT transfer')
    const usdtRows = ['m.recharge.usdt_address', 'm.recharge.usdt_type', 'm.recharge.usdt_rate'].map(
      translate,
    )
    const otherRows = [
      'm.member.account',
      'm.member.owner_name',
      'm.member.bank_address',
      'm.recharge.col_qrcode',
      'm.recharge.col_account',
      'm.recharge.col_name',
    ].map(translate)
    // All nine labels are searched for but only the three USDT ones may be found, which proves
    // that the bank and QR rows are absent.
    expect(shownTexts([...usdtRows, ...otherRows])).toEqual(usdtRows)
  })

  it('copies a receiving-account value and says so', async () => {
    // Stands in for the clipboard and reports success, which is what leads to the success message.
    const copy = vi.spyOn(platform, 'copy').mockImplementation(() => true)
    const success = vi.spyOn(ui, 'success')
    await open()
    await tap(translate('m.recharge.company'))
    await allByRole(wrapper, 'button', translate('m.recharge.copy'))[0].trigger('click')
    expect(copy).toHaveBeenCalledWith('6222020000000000')
    expect(success).toHaveBeenCalledWith(translate('m.recharge.copu_success'))
  })

  it('fills the depositor from a chosen USDT address and counts the USDT', async () => {
    await open()
    await tap(translate('m.recharge.company'))
    await tap('USDT transfer')
    const select = byRole(wrapper, 'combobox')
    // The ICBC card is missing from the list: on a USDT channel just the member's USDT address is
    // offered, after the prompt.
    expect(allByRole(select, 'option').map((o) => o.text())).toEqual([
      translate('m.member.select'),
      'USDT-TRC20 / Tmine / [Wang Xiaoming]',
    ])
    // An option's value is the card's id, so 6 picks Wang Xiaoming's address.
    await select.setValue('6')
    const name = input(translate('m.wap.pay_name'))
    expect(name.element.value).toBe('Wang Xiaoming')
    // A boolean attribute that is present reads as an empty string, so this means the name is
    // locked.
    expect(name.attributes('readonly')).toBe('')

    // The amount, under its currency sign (the USDT count reads the same placeholder).
    await byLabel(wrapper, '¥').setValue('100')
    // 100 divided by the rate of 7 is 14.28571…, and the expected 14.2858 shows that the fourth
    // decimal is rounded up. Rounding to the nearest would give 14.2857.
    expect((byLabel(wrapper, translate('m.recharge.usdt_num')).element as HTMLInputElement).value).toBe(
      '14.2858',
    )

    // Back on a bank channel the filled-in name and account stay, now editable.
    await tap('Bank transfer')
    expect(input(translate('m.wap.pay_name')).element.value).toBe('Wang Xiaoming')
    expect(input(translate('m.wap.pay_account')).element.value).toBe('Tmine')
    expect(input(translate('m.wap.pay_name')).attributes('readonly')).toBeUndefined()
  })
})

describe('a company deposit', () => {
  // The bank channel is first in the company list and is chosen with the kind, so no channel has
  // to be tapped. The amount of 300 lies within its limits of 100 to 200000.
  async function fillBankDeposit(lang = 'zh_cn') {
    await open(lang, lang)
    await tap(translate('m.recharge.company'))
    await input(translate('m.wap.pay_account')).setValue('6222000011112222')
    await input(translate('m.wap.pay_name')).setValue('Wang')
    await input(translate('m.recharge.enter_money')).setValue('300')
  }

  async function attachReceipt() {
    const file = new File(['receipt'], 'receipt.png', { type: 'image/png' })
    const picker = wrapper.find<HTMLInputElement>('input[type="file"]')
    // Scripts cannot put a file of their own into `files` by plain assignment, so the property is
    // defined over it. It has to be configurable, because some tests attach a second picture and
    // define it again.
    Object.defineProperty(picker.element, 'files', { value: [file], configurable: true })
    await picker.trigger('change')
    await settle()
  }

  // The default is looked up anew on each call. A test that taps during a pending request passes
  // the button in, because it cannot be found by its text while it spins.
  const submit = (button = submitButton()) => button.trigger('click')
  /** Confirm sends nothing and asks for the receipt. */
  async function asksForReceipt(fail: ReturnType<typeof vi.spyOn>) {
    await submit()
    await settle()
    expect(net.to('recharge/normal')).toHaveLength(0)
    // Looks at the last call because a failed upload has already shown a message of its own.
    expect(fail).toHaveBeenLastCalledWith(translate('m.wap.pay_file'))
  }
  /** The next Confirm sends the deposit with the receipt's address. */
  async function sendsWithReceipt(payment_pic: string) {
    // The Confirm just before this was turned down but still started the quiet time, so it has to
    // pass before the next tap counts.
    afterQuiet()
    await submit()
    await settle()
    expect(net.last('recharge/normal').body).toMatchObject({ payment_pic })
  }

  it('uploads the receipt as the form field "file" and sends its address with the deposit', async () => {
    net.answer('recharge/picture/upload', ok([], { file_url: '/static/upload/r1.png' }))
    net.answer('recharge/normal', ok())
    const text = vi.spyOn(ui, 'text')
    await fillBankDeposit()
    await attachReceipt()
    const sent = net.last('recharge/picture/upload').body as FormData
    // The exact list of keys makes sure that nothing else travels with the picture.
    expect([...sent.keys()]).toEqual(['file'])
    expect(sent.get('file')).toMatchObject({ type: 'image/png' })

    await submit()
    await settle()
    expect(net.last('recharge/normal').body).toMatchObject({
      name: 'Wang',
      money: '300',
      account: '6222000011112222',
      payment_id: 11,
      payment_type: 'company_bankpay',
      payment_pic: '/static/upload/r1.png',
      payment_bank_type: 'ICBC',
    })
    // The language goes in the query string and not in the deposit's body.
    expect(net.last('recharge/normal').query.lang).toBe('zh_cn')
    expect(text).toHaveBeenCalledWith(translate('m.recharge.success'))
  })

  it('shows the refusal of the deposit and keeps the form', async () => {
    net.answer('recharge/normal', refuse('out of range'))
    const text = vi.spyOn(ui, 'text')
    await fillBankDeposit()
    await submit()
    await settle()
    // A deposit without any picture is allowed and sends an empty address. It is a picture that
    // was attached but not uploaded that holds the deposit back.
    expect(net.last('recharge/normal').body).toMatchObject({ payment_pic: '' })
    expect(text).toHaveBeenLastCalledWith('out of range')
    expect(input(translate('m.wap.pay_name')).element.value).toBe('Wang')

    // This reply has no message, so the screen must fall back to its own general error text.
    net.answer('recharge/normal', { body: { status: 'error', data: null } })
    afterQuiet()
    await submit()
    await settle()
    expect(text).toHaveBeenLastCalledWith(translate('m.common.action_err'))
  })

  describe.each(['en', 'th'])('a receipt that did not upload, in %s', (lang) => {
    // The reasons are functions because the table is built before any page is opened, while the
    // translated one depends on the language set by `open`.
    it.each([
      ['refused', refuse('too big'), () => 'too big'],
      ['failing on the server', { status: 500, body: { message: 'disk full' } }, () => 'disk full'],
      ['answered without an address', ok([]), () => translate('m.common.action_err')],
    ])(
      'when %s says so, sends no deposit as if attached, and takes another picture',
      async (_c, answer, why) => {
        net.answer('recharge/picture/upload', answer)
        net.answer('recharge/normal', ok())
        const fail = vi.spyOn(ui, 'fail')
        await fillBankDeposit(lang)
        await attachReceipt()
        // For a server failure the message is expected with a second argument, 3000; the other two
        // cases pass the text alone.
        expect(fail).toHaveBeenCalledWith(why(), ...(answer.status === 500 ? [3000] : []))
        // The picture stays in the uploader, marked with the reason.
        expect(textIn(wrapper, why()).text()).toBe(why())

        await asksForReceipt(fail)

        // The uploader's delete button is named by Vant's own language pack, not by the app's
        // catalogue, so its label is read from there.
        await byRole(wrapper, 'button', Locale.messages().delete as string).trigger('click')
        net.answer('recharge/picture/upload', ok([], { file_url: '/static/upload/r2.png' }))
        await attachReceipt()
        expect(allByText(wrapper, why())).toHaveLength(0)
        await sendsWithReceipt('/static/upload/r2.png')
      },
    )
  })

  it('takes no deposit while its receipt is still on its way', async () => {
    net.hold('recharge/picture/upload')
    net.answer('recharge/normal', ok())
    const fail = vi.spyOn(ui, 'fail')
    await fillBankDeposit()
    await attachReceipt()
    // The upload is still unanswered here, so Confirm must treat the receipt as missing instead of
    // sending an empty address.
    await asksForReceipt(fail)
    await net.release('recharge/picture/upload', ok([], { file_url: '/static/upload/r3.png' }))
    await sendsWithReceipt('/static/upload/r3.png')
  })

  it('sends one deposit however often the button is tapped while it is on its way', async () => {
    net.hold('recharge/normal')
    await fillBankDeposit()
    // The button shows only its spinner while pending.
    const button = submitButton()
    await submit(button)
    await submit(button)
    await settle()
    expect(net.waiting('recharge/normal')).toBe(1)
    await net.release('recharge/normal', ok())
    // The reply has arrived, but this tap still falls in the quiet time and sends nothing. Of the
    // four taps in this test only the first and the last lead to a request.
    await submit()
    await settle()
    expect(net.to('recharge/normal')).toHaveLength(1)
    afterQuiet()
    await submit()
    await settle()
    expect(net.to('recharge/normal')).toHaveLength(2)
  })
})

describe('an online deposit', () => {
  it('offers the pay page and leaves for it on confirm', async () => {
    net.answer('recharge/online', {
      body: {
        status: 'success',
        message: 'Continue to pay',
        data: [],
        pay_url: 'https://pay.example/p?bill=1',
      },
    })
    // Keeps the test from leaving the page and records where it would have gone.
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await open()
    // The second channel is picked so that the id and type in the body show the choice, not the
    // default.
    await tap('WeChat scan')
    await input(translate('m.recharge.enter_money')).setValue('200')
    await submitButton().trigger('click')
    await settle()
    // An exact match: an online deposit sends these three fields and no depositor or receipt.
    expect(net.last('recharge/online').body).toEqual({
      payment_id: 2,
      payment_type: 'online_wechat',
      money: '200',
    })
    expect(dialogMessage()).toBe('Continue to pay')
    expect(dialogButtons()).toEqual([translate('m.recharge.problem'), translate('m.recharge.pay')])
    dialogButton(translate('m.recharge.pay')).click()
    await settle()
    expect(assign).toHaveBeenCalledWith('https://pay.example/p?bill=1')
  })

  it.each([
    ['no pay address', undefined],
    ['an address that is no web page', 'javascript:alert(1)'],
  ])('shows a refusal with %s without offering to pay', async (_case, pay_url) => {
    net.answer('recharge/online', {
      body: { status: 'error', message: 'Amount out of range', data: [], pay_url },
    })
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await open()
    // No amount has been typed, yet the request is sent and the server's refusal is what the
    // member sees.
    await submitButton().trigger('click')
    await settle()
    expect(dialogMessage()).toBe('Amount out of range')
    expect(dialogButtons()).not.toContain(translate('m.recharge.pay'))
    // Closes the dialog with its first button, so that the last check also covers what happens
    // after it is dismissed.
    dialogButton(dialogButtons()[0]!).click()
    await settle()
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('languages', () => {
  // The last row sets the two languages apart: an English page for a Vietnamese member shows ₫,
  // while the scrolling of the labels goes with the page.
  it.each([
    ['zh_cn', 'zh_cn', '¥', false],
    ['zh_hk', 'zh_hk', 'HK$', false],
    ['en', 'en', '$', true],
    ['th', 'th', '฿', true],
    ['en', 'vi', '₫', true],
  ])(
    'in %s for a %s member shows the sign %s (kind labels scroll: %s)',
    async (lang, member, sign, scroll) => {
      await open(lang, member)
      expect(byLabel(wrapper, sign).attributes('placeholder')).toBe(translate('m.recharge.enter_money'))
      expect(wrapper.find('.recharge__label').classes('recharge__label--scroll')).toBe(scroll)
      expect(allByRole(wrapper, 'heading').map((h) => h.text())).toContain(
        `1、${translate('m.member.recharge_detail4')}`,
      )
      expect(wrapper.text()).not.toMatch(/m\.(wap|recharge|member|common)\./)
    },
  )
})

describe('its channel lists', () => {
  const Centre = defineComponent({ render: () => h('p', 'centre') })
  // Keeps just the requests for the two channel lists, in the order they were sent, so other
  // traffic does not disturb the counts.
  const lists = () => net.seen.map((seen) => seen.path).filter((path) => path.startsWith('payment/'))

  it('are asked for while its code comes, the screen taking those answers once', async () => {
    let arrive = () => {}
    // The executor runs at once, so `arrive` already holds the real resolver when the route below
    // waits for this promise. That lets the test decide when the screen's code has loaded.
    const code = new Promise<void>((resolve) => (arrive = resolve))
    const page = await mountPage('/Main/center', {
      member: true,
      routes: [
        { path: '/Main/center', name: 'center', component: Centre },
        { path: '/Member/Recharge', name: 'Recharge', component: () => code.then(() => Recharge) },
      ],
    })
    wrapper = page.wrapper
    startPrefetch(page.router)
    // Not awaited yet, because the move cannot end before `arrive` is called and waiting here
    // would hang the test.
    const going = page.router.push('/Member/Recharge')
    await settle()
    // Both lists were requested although the screen's code has not come, so the requests can only
    // be the prefetch's.
    expect(lists()).toEqual(['payment/online/list', 'payment/normal/list'])
    arrive()
    await going
    await settle()
    expect(chosen()).toEqual([translate('m.recharge.online'), 'Alipay scanfast'])
    await tap(translate('m.recharge.company'))
    expect(chosen()).toEqual([translate('m.recharge.company'), 'Bank transfer'])
    // Still two requests after the screen is up and both kinds were shown, so it took the early
    // answers instead of asking again.
    expect(lists()).toEqual(['payment/online/list', 'payment/normal/list'])

    // A later visit asks afresh.
    await page.router.push('/Main/center')
    await page.router.push('/Member/Recharge')
    await settle()
    // The second visit adds one request for each list, which shows that the early answers are not
    // kept for later.
    expect(lists()).toEqual([
      'payment/online/list',
      'payment/normal/list',
      'payment/online/list',
      'payment/normal/list',
    ])
    expect(chosen()).toEqual([translate('m.recharge.online'), 'Alipay scanfast'])
  })
})
