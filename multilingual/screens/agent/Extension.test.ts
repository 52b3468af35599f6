/*
 * Checks the agent page and its report range: the figures, the subordinate search, the share popup
 * with its QR picture and link, and the guide text. `answerAll` prepares the answers, `open`
 * mounts the page into the shared `wrapper`, and `show` changes the tab, after which `panel`,
 * `bodyRows` and `search` work on the tab now shown. A test that needs a different answer gives it
 * after `answerAll`, so that it replaces the common one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import {
  afterQuiet,
  allByRole,
  allByText,
  byPlaceholder,
  byRole,
  mountPage,
  ok,
  pageTitle,
  refuse,
  ownKitIds,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import { reportRows, todayRange } from './agent.ts'
import Extension from './Extension.vue'

const net = useFakeNetwork()
ownKitIds()
let wrapper: VueWrapper

// One test fakes the date; restoring the clock here also covers the case where that test fails
// midway.
afterEach(() => vi.useRealTimers())

const AGENT = {
  member_count: 3,
  share_link: 'https://site.example/#/Register?i=7',
  share_link_qrcode: 'https://site.example/qr.png',
}
const CHILD = {
  name: 'child01',
  money: '120.00',
  agentchild_count: 0,
  agent_child_sum: 0,
  created_at: '2024-02-01 12:00:00',
}
const DONE = { member: { name: 'child01' }, bet_amount: '300.00', fd_money: '3.00', created_at: '2024-03-01' }

function answerAll() {
  net.answer('member/agent', ok(AGENT))
  net.answer('team/report', ok({ total_count: 12, total_recharge: '5000.00', active_count: 4 }))
  net.answer(
    'game/type',
    ok([
      { key: 1, value: 'Live' },
      { key: 3, value: 'Slots' },
    ]),
  )
  // The guide arrives as HTML; the script element is there to check that it does not reach the
  // page.
  net.answer('abouts', ok({ content: '<h3>Invite friends</h3><script>steal()</script>' }))
  net.answer('team/childlist', ok({ data: [CHILD], total: 1, current_page: 1 }))
  net.answer('team/performanceDetail', ok({ data: [DONE], total: 1, current_page: 1 }))
}

async function open(lang = 'zh_cn') {
  ;({ wrapper } = await mountPage('/Member/Extension', { screen: Extension, lang }))
  await settle()
}

const TABS = ['m.wap.my_extend', 'm.wap.under_check', 'm.wap.achievement_check', 'm.wap.extend_detail']
// The shown tab's content.
const panel = () => byRole(wrapper, 'tabpanel')
/**
 * Also checks that the visible panel is labelled by the tapped tab, so a later `panel()` cannot
 * silently read another tab's content.
 */
const show = async (n: number) => {
  await byRole(wrapper, 'tab', translate(TABS[n])).trigger('click')
  await settle()
  expect(panel().attributes('aria-labelledby')).toBe(
    byRole(wrapper, 'tab', translate(TABS[n])).attributes('id'),
  )
}
/**
 * Header rows hold column headers and no cells, so they give an empty list and are dropped; a
 * table without data therefore gives `[]`.
 */
const bodyRows = () =>
  allByRole(panel(), 'row')
    .map((r) => allByRole(r, 'cell').map((d) => d.text()))
    .filter((cells) => cells.length > 0)
const search = async () => {
  await byRole(panel(), 'button', translate('m.wap.search_btn')).trigger('click')
  await settle()
}
const share = () => byRole(wrapper, 'button', translate('m.wap.click_extend'))
const copyLink = () => byRole(wrapper, 'link', translate('m.wap.copy_link'))

describe('the report range', () => {
  // `Date` counts months from 0, so 11 is December and 0 is January. The dates are built from
  // local parts and compared with local text, which keeps the cases independent of the machine's
  // time zone.
  it.each([
    [new Date(2026, 11, 20, 15, 4, 5), ['2026-12-20 00:00:00', '2026-12-20 15:04:05']],
    [new Date(2026, 0, 2, 0, 0, 9), ['2026-01-02 00:00:00', '2026-01-02 00:00:09']],
    [new Date(2026, 11, 31, 23, 59, 59), ['2026-12-31 00:00:00', '2026-12-31 23:59:59']],
  ])('at %s runs from the start of the local day', (now, range) => {
    expect(todayRange(now)).toEqual(range)
  })
})

describe('the agent page', () => {
  it('asks for today, shows the figures and the guide, and opens with empty tables', async () => {
    // Only `Date` is faked. Real timers keep running, so the waiting in `settle` is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 20, 15, 4, 5))
    answerAll()
    await open()
    expect(pageTitle(wrapper)).toBe(translate('m.wap.extension'))
    expect(net.last('team/report')?.body).toEqual({
      created_at: ['2026-12-20 00:00:00', '2026-12-20 15:04:05'],
    })
    expect(net.last('abouts')?.query.type).toBe('5')
    expect(textIn(wrapper, `${translate('m.wap.my_xia')}3`).text()).toBe(`${translate('m.wap.my_xia')}3`)
    // Eleven figures under their labels, in order; the drawings' figure is empty.
    const labels = reportRows.map(([label]) => translate(label))
    expect(labels).toHaveLength(11)
    for (const label of labels) expect(allByText(panel(), label)).toHaveLength(1)
    // The text is checked without gaps: the first label, its figure 12 from `total_count`, then
    // the next label. In the line below two labels touch, which proves that the figure between
    // them is empty.
    expect(panel().text()).toContain(`${labels[0]}12${labels[1]}`)
    expect(panel().text()).toContain(`${labels[2]}${labels[3]}`)
    // The `$` ties the last label and `active_count` to the end of the panel, so nothing may
    // follow them.
    expect(panel().text()).toMatch(new RegExp(`${labels[10]}4$`))
    await show(1)
    expect(allByRole(panel(), 'columnheader')).toHaveLength(5)
    // The fake network has a row ready for this table, yet opening the tab shows none: rows come
    // with a search.
    expect(bodyRows()).toEqual([])
    await show(2)
    expect(allByRole(panel(), 'columnheader')).toHaveLength(4)
    expect(bodyRows()).toEqual([])
    await show(3)
    const guide = panel().html()
    expect(guide).toContain('<h3>Invite friends</h3>')
    // The heading above survives as markup while the script element is removed.
    expect(guide).not.toContain('script')
  })

  it('searches subordinates by name, the empty name included, replacing the table', async () => {
    answerAll()
    await open()
    await show(1)
    // Nothing has been typed, and the search is still sent, with `name` as an empty string.
    await search()
    expect(net.last('team/childlist')?.body).toEqual({ name: '' })
    expect(bodyRows()).toEqual([['child01', '120.00', '0', '0', '2024-02-01 12:00:00']])
    await byPlaceholder(panel(), translate('m.wap.account_search_tips')).setValue('nobody')
    // The table holds `child01` from the first search; a refused second search has to clear it, so
    // that old rows are not taken for the new result.
    net.answer('team/childlist', refuse('none'))
    afterQuiet()
    await search()
    expect(net.last('team/childlist')?.body).toEqual({ name: 'nobody' })
    expect(bodyRows()).toEqual([])
  })

  describe.each(['en', 'th'])('in %s', (lang) => {
    // The expected text is a function, because the table is built before a page is mounted; called
    // after `open(lang)`, `translate` uses that test's language.
    it.each([
      ['with its words', refuse('No such member'), () => 'No such member'],
      ['without words', { body: { status: 'error', data: null } }, () => translate('m.common.action_err')],
    ])('a refused subordinate search says so %s', async (_case, answer, why) => {
      answerAll()
      net.answer('team/childlist', answer)
      const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
      await open(lang)
      await show(1)
      await search()
      expect(fail).toHaveBeenCalledWith(why())
    })
  })

  it.each([
    ['a QR address shows its picture, named', AGENT, [AGENT.share_link_qrcode]],
    ['no QR address (no agent) shows no picture', { member_count: 0, share_link: '' }, []],
  ])('%s, on the page and in the share popup', async (_case, info, pictures) => {
    answerAll()
    net.answer('member/agent', ok(info))
    await open()
    const shown = (scope: Parameters<typeof allByRole>[0]) =>
      allByRole(scope, 'img', translate('m.wap.my_qr')).map((img) => img.attributes('src'))
    // Counts the images whatever their name, while `shown` finds those named as the QR code.
    // Together they would notice a picture without its name, or an empty one where no address was
    // given.
    expect(allByRole(panel(), 'img')).toHaveLength(pictures.length)
    expect(shown(panel())).toEqual(pictures)
    await share().trigger('click')
    await settle()
    expect(allByRole(byRole(wrapper, 'dialog'), 'img')).toHaveLength(pictures.length)
    expect(shown(byRole(wrapper, 'dialog'))).toEqual(pictures)
  })

  it('copies the share link and says so truthfully', async () => {
    answerAll()
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    // The first copy reports success and the second failure, so the same link must lead once to
    // the success toast and once to the error toast.
    const copy = vi.spyOn(platform, 'copy').mockReturnValueOnce(true).mockReturnValueOnce(false)
    await open()
    await share().trigger('click')
    await settle()
    expect(textIn(byRole(wrapper, 'dialog'), AGENT.share_link).text()).toBe(AGENT.share_link)
    const link = copyLink()
    await link.trigger('click')
    expect(copy).toHaveBeenLastCalledWith(AGENT.share_link)
    expect(success).toHaveBeenCalledWith(translate('m.recharge.copu_success'))
    await link.trigger('click')
    expect(fail).toHaveBeenCalledWith(translate('m.common.action_err'))
  })

  it('when the agent info is refused shows no count or link, and copies the empty text', async () => {
    answerAll()
    net.answer('member/agent', refuse('You are not an agent'))
    const copy = vi.spyOn(platform, 'copy').mockReturnValue(true)
    await open()
    // No count after its label: the share text follows.
    expect(panel().text()).toContain(`${translate('m.wap.my_xia')}${translate('m.wap.click_extend')}`)
    await share().trigger('click')
    await settle()
    await copyLink().trigger('click')
    // Without agent info there is no link, and the copy gets an empty string, not `undefined`.
    expect(copy).toHaveBeenCalledWith('')
  })

  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s shows catalogue texts only', async (lang) => {
    answerAll()
    await open(lang)
    expect(allByRole(wrapper, 'tab').map((t) => t.text())).toEqual(TABS.map(translate))
    // Looks for raw keys such as `m.wap.copy_link` left in the visible text.
    expect(wrapper.text()).not.toMatch(/m\.(wap|recharge)\./)
  })
})
