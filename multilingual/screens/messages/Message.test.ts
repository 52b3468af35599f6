/*
 * Mounts the message and notice pages over a fake network and follows the list through paging,
 * pulls, failures and reading. A test first sets the server's answers, through serve or its own
 * handler, and then calls open, which fills the shared `wrapper` and `core` and waits until the
 * list stops asking for pages. The tests compare three things: the requests seen by the network,
 * the rows in the store and what the tabs and popup show.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  allByRole,
  allByText,
  byRole,
  dialogWith,
  type FakeAnswer,
  layOutScreens,
  mountPage,
  ok,
  pageTitle,
  pullDown,
  refuse,
  type SeenRequest,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import type { MessageRow } from '@/core/types.ts'
import Message from './Message.vue'
import Notice from './Notice.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

layOutScreens()

/**
 * The day is taken from id % 9 + 1, which keeps it a single digit from 1 to 9, so the date is
 * valid for any positive id.
 */
const message = (id: number, is_read: number | string = 0, title = `title ${id}`): MessageRow => ({
  id,
  title,
  content: `<p>body ${id}</p>`,
  created_at: `2024-03-0${(id % 9) + 1} 10:00:00`,
  // The server may send the state as a text.
  is_read: is_read as number,
})

/** The server's received list, ten a page. */
function serve(list: MessageRow[]) {
  // Cuts the asked page out of the list: page 3 of 23 messages is slice(20, 30), three rows. An
  // empty list still reports a last page of 1. The unread count compares by number, so both 0 and
  // '0' count.
  net.answer('member/message/list', (req: SeenRequest) => {
    const page = Number((req.body as { page: number }).page)
    return ok(
      {
        data: list.slice((page - 1) * 10, page * 10),
        total: list.length,
        current_page: page,
        last_page: Math.max(1, Math.ceil(list.length / 10)),
      },
      { unread: list.filter((m) => Number(m.is_read) === 0).length },
    )
  })
}

const pagesAsked = () => net.to('member/message/list').map((r) => (r.body as { page: number }).page)
const tabNames = () => [translate('m.mail.un_read'), translate('m.mail.read')]
/** The shown tab's panel, named by its tab. */
const panel = (tab: number) => byRole(wrapper, 'tabpanel', tabNames()[tab])
const rows = (tab: number) => allByRole(panel(tab), 'button')
/**
 * The title is found by its brackets; the pattern allows nothing between them, so an empty title
 * is found too.
 */
const titlesIn = (tab: number) => rows(tab).map((row) => allByText(row, /^【.*】$/)[0].text())
/** The message popup while shown, found by its button. */
const popup = () => dialogWith('button', translate('m.mail.know'))!

/** Lets the list ask for page after page until it rests (finished, failed or waiting on a held page). */
async function settleList() {
  // No count equals -1, so the loop settles at least once; it ends when a round brings no new
  // request.
  let asked = -1
  while (asked !== net.to('member/message/list').length) {
    asked = net.to('member/message/list').length
    await settle()
  }
}

async function open(lang = 'zh_cn', prepare?: (core: Core) => void) {
  ;({ wrapper, core } = await mountPage('/Member/Message', { screen: Message, lang, prepare }))
  // Opening may load several pages in a row, so one settle would not be enough.
  await settleList()
}

async function showTab(n: number) {
  await byRole(wrapper, 'tab', tabNames()[n]).trigger('click')
  await settle()
}

describe('the message list', () => {
  it('pages through every message and splits them into the unread and read tabs', async () => {
    // Every third message from the first on is read, which gives 8 read and 15 unread ones; the
    // unread state is sent as the text '0'.
    const list = Array.from({ length: 23 }, (_, i) => message(i + 1, i % 3 === 0 ? 1 : '0'))
    serve(list)
    await open()
    expect(pageTitle(wrapper)).toBe(translate('m.common.mail'))
    expect(pagesAsked()).toEqual([1, 2, 3])
    // The store keeps one list for both tabs; the tabs only filter it.
    expect(core.store.state.member.message_recevied).toHaveLength(23)
    expect(titlesIn(0)).toEqual(list.filter((m) => Number(m.is_read) === 0).map((m) => `【${m.title}】`))
    expect(panel(0).text()).toContain(translate('m.member.no_more'))
    expect(showsText(rows(0)[0], translate('m.mail.un_read'))).toBe(true)
    expect(showsText(rows(0)[0], translate('m.mail.read'))).toBe(false)
    await showTab(1)
    expect(titlesIn(1)).toEqual([
      '【title 1】',
      '【title 4】',
      '【title 7】',
      '【title 10】',
      '【title 13】',
      '【title 16】',
      '【title 19】',
      '【title 22】',
    ])
    expect(showsText(rows(1)[0], translate('m.mail.read'))).toBe(true)
    expect(showsText(rows(1)[0], translate('m.mail.un_read'))).toBe(false)
    expect(wrapper.text()).not.toContain(translate('m.mail.no_data'))
  })

  it('keeps rows merged in by the poll once and stops when the rows held reach the total', async () => {
    const list = Array.from({ length: 12 }, (_, i) => message(i + 1))
    serve(list)
    await open('zh_cn', (c) => {
      // The root's poll got page 1 in before the page opened.
      c.store.commit('member/SET_MESSAGE_RECEIVED', list.slice(0, 10))
    })
    // Fetches page 1 once more, as the poll does, when its rows are already held; they must not
    // appear twice.
    await core.store.dispatch('member/getReceiveMessageList', { page: 1 })
    await settle()
    const ids = core.store.state.member.message_recevied.map((m) => m.id)
    // The set shows that no id is missing, the length below that none is repeated.
    expect(new Set(ids).size).toBe(12)
    expect(ids).toHaveLength(12)
    // Only the first two requests are compared, since the poll's fetch above may add one of its
    // own.
    expect(pagesAsked().slice(0, 2)).toEqual([1, 2])
    expect(panel(0).text()).toContain(translate('m.member.no_more'))
  })

  it('shows the brackets alone for an empty title', async () => {
    serve([message(1, 0, '')])
    await open()
    expect(titlesIn(0)).toEqual(['【】'])
  })

  it('with no messages is finished after page 1 and shows the no-data line in both tabs', async () => {
    serve([])
    await open()
    // A total of 0 ends the list at once, with no request for a page 2.
    expect(pagesAsked()).toEqual([1])
    for (const n of [0, 1]) {
      await showTab(n)
      expect(panel(n).text()).toContain(translate('m.member.no_more'))
      expect(panel(n).text()).toContain(translate('m.mail.no_data'))
    }
  })

  it('after a failed page shows the error line and asks for the same page again on a tap', async () => {
    const list = Array.from({ length: 15 }, (_, i) => message(i + 1))
    // The handler reads this flag at each request, so clearing it later lets the same page
    // succeed.
    let failing = true
    net.answer('member/message/list', (req) => {
      const page = Number((req.body as { page: number }).page)
      if (page === 2 && failing) return refuse('busy')
      return ok(
        { data: list.slice((page - 1) * 10, page * 10), total: 15, current_page: page, last_page: 2 },
        { unread: 15 },
      )
    })
    await open()
    // The list rests after the failure and does not retry on its own; only the tap below asks
    // again.
    expect(pagesAsked()).toEqual([1, 2])
    const errorLine = textIn(wrapper, translate('m.common.action_err'))
    failing = false
    await errorLine.trigger('click')
    await settleList()
    // Page 2 is asked for twice and page 3 never, so the rows of the failed page are not skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(titlesIn(0)).toHaveLength(15)
    expect(panel(0).text()).toContain(translate('m.member.no_more'))
  })

  it('a pull empties the list and starts again at page 1', async () => {
    serve([message(1), message(2)])
    await open()
    // The server's list changes before the pull, so a list showing title 3 alone proves that the
    // old rows were dropped and not merged.
    serve([message(3)])
    await pullDown(byRole(panel(0), 'feed'))
    await settleList()
    expect(pagesAsked()).toEqual([1, 1])
    expect(titlesIn(0)).toEqual(['【title 3】'])
  })

  it('leaves aside the answer to a page asked for before a pull', async () => {
    const list = Array.from({ length: 25 }, (_, i) => message(i + 1))
    // Collects the means to answer each request, in the order asked, so the test can answer them
    // in another order. Index 0 is the opening's page 1, index 1 the pull's.
    const waiting: ((answer: FakeAnswer) => void)[] = []
    net.answer('member/message/list', () => new Promise<FakeAnswer>((answer) => waiting.push(answer)))
    await open()
    expect(waiting).toHaveLength(1)
    await pullDown(byRole(panel(0), 'feed'))
    await settle()
    expect(waiting).toHaveLength(2)
    // The pull's page 1 answers first, with more to come; then, late and empty, the page asked for before.
    waiting[1](ok({ data: list.slice(0, 10), total: 25, current_page: 1, last_page: 3 }))
    await settle()
    // An empty page normally ends the list, so taking in this late answer would wrongly show the
    // end line.
    waiting[0](ok({ data: [], total: 25, current_page: 1, last_page: 3 }))
    await settle()
    // Not finished: the end line is not shown.
    expect(panel(0).text()).not.toContain(translate('m.member.no_more'))
    // The page 2 request comes from the pull's answer, which left 10 of 25 rows held.
    expect(pagesAsked()).toEqual([1, 1, 2])
    // Answers whatever is still waiting, so that no request stays open when the test ends.
    for (const answer of waiting.slice(2)) answer(ok({ data: [], total: 25, current_page: 2 }))
  })
})

describe('reading a message', () => {
  it('opens at once, marks it read on the server and moves it to the read tab, lowering the unread count', async () => {
    serve([
      message(1),
      message(2),
      { ...message(3, 1), content: '<img src=x onerror="alert(1)"><b>bold</b>' },
    ])
    // Holding the read request allows a look at the page between the tap and the server's answer.
    net.hold('member/message/read')
    await open()
    expect(core.store.state.member.unread_count).toBe(2)
    await rows(0)[0].trigger('click')
    await settle()
    expect(byRole(popup(), 'heading').text()).toBe('title 1')
    expect(popup().html()).toContain('<p>body 1</p>')
    // The popup is already open, but the row stays in the unread tab until the server has
    // confirmed.
    expect(titlesIn(0)).toEqual(['【title 1】', '【title 2】'])
    await net.release('member/message/read', ok())
    await settle()
    expect(net.last('member/message/read')?.body).toEqual({ ids: [1], state: true })
    expect(core.store.state.member.unread_count).toBe(1)
    expect(titlesIn(0)).toEqual(['【title 2】'])
    await byRole(popup(), 'button', translate('m.mail.know')).trigger('click')
    await settle()
    expect(dialogWith('button', translate('m.mail.know'))).toBeUndefined()

    await showTab(1)
    // The read tab now holds messages 1 and 3, so index 1 is message 3, which was read from the
    // start.
    await rows(1)[1].trigger('click')
    await settle()
    // Still the single request for message 1: opening a message that is already read sends none.
    expect(net.to('member/message/read')).toHaveLength(1)
    const content = popup().html()
    expect(content).toContain('<b>bold</b>')
    expect(content).not.toContain('onerror')
  })

  it('leaves the row unread when the server refuses the read mark', async () => {
    serve([message(1)])
    // The popup opens despite this refusal; only the move to the read tab and the lower count
    // depend on the server's consent.
    net.answer('member/message/read', refuse('no'))
    await open()
    await rows(0)[0].trigger('click')
    await settle()
    expect(byRole(popup(), 'heading').text()).toBe('title 1')
    await byRole(popup(), 'button', translate('m.member.cancel')).trigger('click')
    await settle()
    expect(dialogWith('button', translate('m.mail.know'))).toBeUndefined()
    expect(titlesIn(0)).toEqual(['【title 1】'])
    expect(core.store.state.member.unread_count).toBe(1)
  })
})

describe('languages', () => {
  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s every text comes from the catalogue', async (lang) => {
    serve([message(1)])
    await open(lang)
    expect(allByRole(wrapper, 'tab').map((t) => t.text())).toEqual([
      translate('m.mail.un_read'),
      translate('m.mail.read'),
    ])
    // A text that is missing from the catalogue would show as its key, such as one starting with
    // m.mail.
    expect(wrapper.text()).not.toMatch(/m\.(mail|member|common)\./)
  })
})

describe('the notice page', () => {
  it('shows one row per notice, as plain text, and nothing before the notices arrive', async () => {
    ;({ wrapper, core } = await mountPage('/Member/Notice', { screen: Notice }))
    expect(pageTitle(wrapper)).toBe(translate('m.common.sys_notice'))
    // Null stands for notices that have not arrived; the page must show no rows and not fail on
    // it.
    core.store.commit('common/SET_NOTICE', null)
    await settle()
    expect(wrapper.findAll('tr')).toHaveLength(0)
    core.store.commit('common/SET_NOTICE', [
      { title: 'Upkeep', content: '<b>Sunday</b>' },
      { title: 'New games', content: '' },
    ])
    await settle()
    // The tags are expected as visible characters, and a notice with empty content still keeps its
    // second cell.
    expect(wrapper.findAll('tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['Upkeep', '<b>Sunday</b>'],
      ['New games', ''],
    ])
    expect(wrapper.findAll('th')).toHaveLength(0)
  })
})
