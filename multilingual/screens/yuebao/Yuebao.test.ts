/*
 * Drives the interest wallet screen through its purchases, its plans and the buying form, and
 * through redemption and interest history, all against a faked network. Answers are registered on
 * net first, since mounting already asks for purchases; openYuebao then fills the shared wrapper
 * that most helpers search, and showPlans goes on to the plans tab. To look at a pending state, a
 * test holds a path, acts, checks what is waiting and releases the answer. net.forget drops the
 * requests recorded so far, so that later checks see only what the next step sends.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { languageCodes, translate } from '@/catalogues/index.ts'
import {
  allByRole,
  allByText,
  byLabel,
  byRole,
  byTitle,
  dialogButton,
  layOutScreens,
  mountPage,
  ok,
  pageTitle,
  queryByRole,
  refuse,
  type SeenRequest,
  settle,
  startingWith,
  textIn,
  useFakeNetwork,
  valueBeside,
} from '@/core/testing/index.ts'
import PagedRows from '@/core/paging/PagedRows.vue'
import { ui } from '@/core/ui.ts'
import Yuebao from './Yuebao.vue'
import { planRow, purchase } from './fixtures.ts'
import type { YuebaoPlan } from '@/core/api/yuebaoApi.ts'

const net = useFakeNetwork()
layOutScreens()
let wrapper: VueWrapper

/**
 * These totals stay the same whatever rows are answered, and travel beside the page data as the
 * second argument of ok.
 */
const summery = { TotalCount: 1, Principal: '100.00', Interest: '6.00', TotalLimitInterest: '50.00' }
const purchases = (rows: unknown[], total = rows.length) =>
  ok({ data: rows, total, current_page: 1 }, { summery })

/**
 * Serves pages of ten with ids counted from 0. With a total of 25, page 2 holds ids 10 to 19, page
 * 3 gets min(10, 25 - 20) = 5 rows, and a page past the end is empty because the negative rest is
 * raised to 0.
 */
function answerPurchases(total: number, row = (i: number) => purchase(i)) {
  net.answer('yuebao/getMemberPlans', (request: SeenRequest) => {
    const page = Number((request.body as { page?: number }).page ?? 1)
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      row((page - 1) * 10 + i),
    )
    return ok({ data: rows, total, current_page: page }, { summery })
  })
}

const bodies = (path: string) => net.to(path).map((r) => r.body as Record<string, unknown>)
/**
 * Searches without a wrapper as its root, and gives undefined when there is no such button; the
 * tests rely on that to prove a button absent.
 */
const button = (key: string) => queryByRole(undefined, 'button', translate(key))
const tab = (key: string) => byRole(undefined, 'tab', translate(key))
/** The purchase rows, each named by its plan. */
const purchaseRows = () => allByRole(wrapper, 'button', /^Plan of \d+/)
/** The chosen plan's name, its heading over the plan's figures. */
const planName = () =>
  allByRole(wrapper, 'heading', /^Plan \d+$/)
    .filter((h) => h.element.tagName === 'H3')
    .map((h) => h.text())
const amountField = () => byLabel(wrapper, translate('m.yuebao.money'))
/** What the plan's cell titled `title` reads. */
const cell = (title: string) => valueBeside(wrapper, translate(title))

/**
 * Takes a test wrapper or a bare DOM element, and settles in both cases so that callers can check
 * the outcome at once.
 */
async function click(element: { trigger: (event: string) => Promise<void> } | HTMLElement) {
  if (element instanceof HTMLElement) element.click()
  else await element.trigger('click')
  await settle()
}

/** The screen opened for a signed-in member (with these member fields). */
async function openYuebao(options: { member?: Record<string, unknown>; lang?: string } = {}) {
  ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao, ...options }))
  return wrapper
}

/** The screen without purchases, on its plans tab showing `plans`. */
async function showPlans(plans: YuebaoPlan[], member?: Record<string, unknown>) {
  net.answer('yuebao/getMemberPlans', purchases([]))
  // A function builds a new answer for each request, which matters because the plans are fetched
  // again whenever a test returns to their tab.
  net.answer('yuebao/getMemberYuebaoList', () => ok(plans))
  await openYuebao({ member })
  await openPlans()
  return wrapper
}

async function openPlans() {
  await click(tab('m.yuebao.choose'))
  // Stops a test here if no plan came up, rather than at some later step that needs the amount
  // field.
  expect(amountField().exists()).toBe(true)
}

async function typeAmount(amount: string) {
  await amountField().setValue(amount)
  await settle()
}

/** The purchase form sent as it stands, whether its button takes taps or not. */
async function submitForm() {
  await byRole(wrapper, 'form').trigger('submit')
  await settle()
}

describe('purchases', () => {
  it('pages 25 running purchases by 10 to the end, then a pull starts again from page 1 alone', async () => {
    answerPurchases(25)
    await openYuebao()
    // Nothing scrolls in this test: opening the screen is enough to make it ask for all three
    // pages, in order.
    expect(bodies('yuebao/getMemberPlans')).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2 },
      { status: 0, page: 3 },
    ])
    expect(purchaseRows()).toHaveLength(25)
    const first = purchaseRows()[0]
    expect(allByText(first, '6.00 / 100.00')).toHaveLength(1)
    expect(allByText(first, `2024-03-01 10:00:00 ${translate('m.yuebao.buy_in').trim()}`)).toHaveLength(1)
    // The totals: the principal alone reads 100.00 (the rows read interest / principal).
    expect(allByText(wrapper, '100.00')).toHaveLength(1)
    net.forget()
    // Holding the answer makes the moment between the pull and the reply visible: the 25 old rows
    // must be gone before the new page 1 arrives.
    net.hold('yuebao/getMemberPlans')
    // The event is emitted on the paging component directly, in place of a pull gesture.
    wrapper.findComponent(PagedRows).vm.$emit('refresh')
    await settle()
    expect(purchaseRows()).toHaveLength(0)
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0, page: 1 }])
    await net.release('yuebao/getMemberPlans', purchases([purchase(1)], 25))
    expect(purchaseRows()).toHaveLength(1)
  })

  it('an empty list offers to buy, and the ended tab asks for finished purchases', async () => {
    net.answer('yuebao/getMemberPlans', purchases([], 0))
    await openYuebao()
    expect(wrapper.text()).toContain(translate('m.yuebao.no_desc'))
    expect(wrapper.text()).toContain(translate('m.member.no_more'))
    await click(tab('m.yuebao.is_done'))
    // The two lists differ by status, 0 for running and 1 for finished, and changing the tab
    // starts from page 1.
    expect(bodies('yuebao/getMemberPlans').at(-1)).toEqual({ status: 1, page: 1 })
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    await click(byRole(wrapper, 'button', translate('m.yuebao.buy_now')))
    expect(planName()).toEqual(['Plan 1'])
  })

  it('a finished purchase shows its withdrawal time, no redeem and no history without interest', async () => {
    net.answer(
      'yuebao/getMemberPlans',
      purchases([purchase(1, { status: 1, Interest: '0.00', drawing_at: '2024-03-05' })]),
    )
    await openYuebao()
    await click(purchaseRows()[0])
    // Read from the whole document rather than the wrapper, so the popup's text is found wherever
    // it is rendered.
    const popup = document.body.textContent ?? ''
    expect(popup).toContain(translate('m.yuebao.cell5'))
    expect(popup).not.toContain(translate('m.yuebao.cell4'))
    expect(button('m.yuebao.redeem')).toBeUndefined()
    expect(button('m.yuebao.history')).toBeUndefined()
  })
})

describe('plans and buying', () => {
  it('the estimate, the purchase and the money left in the store', async () => {
    net.answer('yuebao/buy', ok([], {}))
    const success = vi.spyOn(ui, 'success')
    await showPlans([planRow(1), planRow(2, { Rate: 0.3 })], { money: '1000.5' })
    await typeAmount('100')
    // The estimate for 100 at the first plan's Rate of 1.5 is 100 × 1.5 / 100 = 1.50. The second
    // plan's 0.3 would give 0.30, so this also shows which plan is chosen.
    expect(textIn(wrapper, '1.50').classes()).toContain('sub-money')
    net.forget()
    await click(byRole(wrapper, 'button', translate('m.yuebao.buy')))
    expect(net.last('yuebao/buy').body).toEqual({ plan_id: 1, amount: '100' })
    const core = wrapper.vm.$store
    // The balance is lowered in the store and written with two decimals: 1000.5 - 100 becomes
    // '900.50'.
    expect(core.state.member.money).toBe('900.50')
    expect(success).toHaveBeenCalled()
    // After a purchase the running purchases are asked for once more, this time without a page in
    // the body, unlike the paged loads.
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0 }])
  })

  it('sends one purchase while one is pending', async () => {
    net.hold('yuebao/buy')
    await showPlans([planRow(1)], { money: '500' })
    await typeAmount('20')
    await click(byRole(wrapper, 'button', translate('m.yuebao.buy')))
    expect(button('m.yuebao.buy')?.attributes('disabled')).toBe('')
    // The disabled button would swallow a click, so the form's own submit event is fired to prove
    // that the handler too refuses a second purchase.
    await submitForm()
    expect(net.waiting('yuebao/buy')).toBe(1)
    const fail = vi.spyOn(ui, 'fail')
    await net.release('yuebao/buy', refuse('Purchase limit reached'))
    expect(fail).toHaveBeenCalledWith('Purchase limit reached', 3000)
    // Still the string '500' as given, not '500.00': a refused purchase leaves the balance
    // untouched.
    expect(wrapper.vm.$store.state.member.money).toBe('500')
  })

  // 15 lies within the plan's 10.00 to 5000.00, so something other than that range refuses it,
  // while 20 and 100 are sent in the tests above. 05 is below the minimum.
  it.each([
    ['', 'm.yuebao.enter_money1'],
    ['15', 'm.yuebao.enter_money2'],
    ['05', 'm.yuebao.enter_money2'],
  ])('the amount %j is refused with %s and nothing is sent', async (amount, key) => {
    await showPlans([planRow(1)])
    await typeAmount(amount)
    await submitForm()
    expect(allByText(byRole(wrapper, 'form'), translate(key))).toHaveLength(1)
    expect(net.to('yuebao/buy')).toHaveLength(0)
  })

  // RemainingCount carries both cases, 0 for sold out and -1 for the member's own limit. The count
  // still reads 1 / 3 in both, so the dimmed button cannot come from the count being used up.
  it.each([
    ['sold out', { RemainingCount: 0 }, 'm.yuebao.sold_out'],
    ['at the own limit', { RemainingCount: -1 }, 'm.yuebao.buy_limit_desc'],
  ])('a plan %s has its dimmed button and no buy button', async (_case, fields, key) => {
    await showPlans([planRow(1, fields)])
    expect(button(key)?.attributes('disabled')).toBe('')
    expect(button('m.yuebao.buy')).toBeUndefined()
    expect(cell('m.yuebao.buy_again_time')).toBe('-')
    expect(cell('m.yuebao.buy_count')).toBe('1 / 3')
    // The count is drawn as spent.
    expect(
      textIn(byTitle(wrapper, translate('m.yuebao.buy_count')), '1 / 3').element.closest('.sub-money'),
    ).not.toBeNull()
  })

  it('a buy-again moment keeps the buy button disabled and shows when', async () => {
    await showPlans([
      planRow(1, { LimitOrderInterval: '2024-03-01 18:00:00', LimitOrderIntervalTime: 21600 }),
    ])
    // 100 is an amount this plan accepts elsewhere, which leaves the buy-again moment as the
    // reason for the disabled button.
    await typeAmount('100')
    expect(button('m.yuebao.buy')?.attributes('disabled')).toBe('')
    expect(cell('m.yuebao.buy_again_time')).toBe(`2024-03-01 18:00:00 ${translate('m.yuebao.after')}`)
  })

  it('the detail tab and back shows the first plan again without the amounts typed', async () => {
    await showPlans([planRow(1), planRow(2)])
    // The button's text goes on after the plan's name, so the pattern is open at its end; the
    // lookahead keeps it from matching a name like Plan 20.
    await click(byRole(wrapper, 'button', /^Plan 2(?!\d)/))
    expect(planName()).toEqual(['Plan 2'])
    await typeAmount('100')
    await click(tab('m.yuebao.my_yuebao'))
    await click(tab('m.yuebao.choose'))
    expect(planName()).toEqual(['Plan 1'])
    expect((amountField().element as HTMLInputElement).value).toBe('')
    // One request for each visit to the plans tab: coming back loads the plans anew, which goes
    // with the choice and the amount starting over.
    expect(net.to('yuebao/getMemberYuebaoList')).toHaveLength(2)
  })
})

describe('redeeming and history', () => {
  // Leaves the popup of purchase 7 open, which is where the redeem and history buttons are then
  // pressed; its id comes back as record_id in the redemption.
  async function openRunning() {
    net.answer('yuebao/getMemberPlans', purchases([purchase(7)]))
    await openYuebao()
    await click(purchaseRows()[0])
    return wrapper
  }

  // Redeeming takes two clicks, the popup's button and then the dialog's. The latter is sought by
  // its literal text, so this helper fits only a page shown in that language.
  async function confirmRedeem() {
    await click(byRole(wrapper, 'button', translate('m.yuebao.redeem')))
    await click(dialogButton('确认'))
  }

  it('a refused redemption shows the server message and keeps the purchase', async () => {
    await openRunning()
    const fail = vi.spyOn(ui, 'fail')
    net.answer('yuebao/withdrawal', refuse('Already redeemed'))
    await confirmRedeem()
    expect(net.last('yuebao/withdrawal').body).toEqual({ record_id: 7 })
    expect(fail).toHaveBeenCalledWith('Already redeemed', 3000)
    expect(purchaseRows()).toHaveLength(1)
    // The member record is fetched again only after a redemption that succeeded.
    expect(net.to('auth/me')).toHaveLength(0)
  })

  it('sends one redemption while one is pending, then reloads the list and the money', async () => {
    await openRunning()
    net.hold('yuebao/withdrawal')
    const success = vi.spyOn(ui, 'success')
    await confirmRedeem()
    // The confirm button spins, without its text, until the answer.
    const confirmDialog = byRole(undefined, 'dialog', startingWith(translate('m.yuebao.confirm_redeem')))
    // With its text gone, the pending confirm button can only be told apart as the one button in
    // the dialog that reads empty.
    const spinning = allByRole(confirmDialog, 'button').filter((b) => b.text() === '')
    expect(spinning).toHaveLength(1)
    await click(spinning[0])
    expect(net.waiting('yuebao/withdrawal')).toBe(1)
    expect(button('m.yuebao.redeeming')?.attributes('disabled')).toBe('')
    net.forget()
    await net.release('yuebao/withdrawal', ok())
    expect(success).toHaveBeenCalledTimes(1)
    // The reload hangs on the callback handed to ui.success as its second argument. The test runs
    // it by hand; had none been passed, the two request checks below would fail.
    success.mock.calls[0][1]?.()
    await settle()
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0, page: 1 }])
    expect(net.to('auth/me')).toHaveLength(1)
  })

  it('fetches a purchase history once and shows its rows', async () => {
    await openRunning()
    net.answer('yuebao/history', ok([{ times: 1, calc_at: '2024-03-02 10:00:00', interest: '3.00' }]))
    await click(byRole(wrapper, 'button', translate('m.yuebao.history')))
    // The purchase popup is a dialog as well, so the history panel is picked by the title its text
    // starts with.
    const panel = allByRole(wrapper, 'dialog').find((d) =>
      d.text().startsWith(translate('m.yuebao.interest_history')),
    )
    expect(panel?.text()).toContain(`${translate('m.yuebao.di')}1${translate('m.yuebao.ci')}`)
    expect(textIn(panel, '3.00').element.closest('.add-money')).not.toBeNull()
    await click(byRole(wrapper, 'button', translate('m.yuebao.history')))
    // The second press must make do with the rows already fetched.
    expect(net.to('yuebao/history')).toHaveLength(1)
  })
})

describe('in every language', () => {
  it.each(languageCodes)('%s: both tabs show their texts and no bare key', async (lang) => {
    net.answer('yuebao/getMemberPlans', purchases([purchase(1)]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    await openYuebao({ lang })
    expect(pageTitle(wrapper)).toContain(translate('m.common.yuebao'))
    await click(purchaseRows()[0])
    await openPlans()
    await typeAmount('100')
    // Matches any key left untranslated, such as m.yuebao.enter_money1; digits are allowed in the
    // last part because some keys end in one.
    expect(document.body.textContent).not.toMatch(/m\.[a-z_]+\.[a-z_0-9]+/)
  })
})
