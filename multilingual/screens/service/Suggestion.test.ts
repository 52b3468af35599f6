/*
 * Tests the suggestion form and the feedback list, which meet in the store's `message_sent`. The
 * form puts an accepted message at its head; the list merges the server's page 1 with the rows
 * already held there. Each test sets or holds the network answer before the action that asks for
 * it, then settles before it checks. `wrapper` and `core` are replaced at each mount, and the
 * helpers read the current ones.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setLocale, translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  allByText,
  byPlaceholder,
  byRole,
  mountPage,
  ok,
  pageTitle,
  refuse,
  resetPage,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import type { MessageRow } from '@/core/types.ts'
import { ui } from '@/core/ui.ts'
import FeedBack from './FeedBack.vue'
import Suggestion from './Suggestion.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

/**
 * Builds a row whose texts follow from its id: `sent(3)` gives "asked 3" and "question 3". Without
 * `child` the field is undefined, which is a different case from an empty list.
 */
const sent = (id: number, child?: { content: string }[]): MessageRow => ({
  id,
  title: `asked ${id}`,
  content: `question ${id}`,
  created_at: '2024-03-03 09:00:00',
  child,
})

/**
 * The label is translated at each call, so the lookup still works after a test has switched the
 * language.
 */
const submitButton = () => byRole(wrapper, 'button', translate('m.recharge.submit'))
const suggestion = () =>
  byPlaceholder(wrapper, translate('m.wap.enter_suggestion')) as DOMWrapper<HTMLTextAreaElement>
/**
 * Settles after the tap, so the answer has been handled before a test looks at the store or the
 * notices.
 */
const submit = async () => {
  await submitButton().trigger('click')
  await settle()
}

describe('sending a suggestion', () => {
  it.each(['zh_cn', 'en', 'vi'])(
    'in %s sends the title in the language of the moment and puts the message at the head',
    async (lang) => {
      // Sends the request's own title and content back under id 99, which tells the new row from
      // the held row 1.
      net.answer('member/message/send', (req) =>
        ok({ id: 99, ...(req.body as object), created_at: 'now', child: [] }, { message: 'Sent' }),
      )
      const success = vi.spyOn(ui, 'success')
      ;({ wrapper, core } = await mountPage('/Member/Suggestion', {
        screen: Suggestion,
        prepare: (c) => c.store.commit('member/SET_MESSAGE_SENT', [sent(1)]),
      }))
      // The page is mounted before the switch below, so the later checks show that an open page
      // follows the language without a new mount.
      expect(pageTitle(wrapper)).toBe(translate('m.wap.suggestion'))
      // The language picker: the catalogue and the stored code.
      setLocale(lang)
      localStorage.setItem('qd_lang', lang)
      await settle()
      expect(suggestion().element.tagName).toBe('TEXTAREA')
      await suggestion().setValue('Faster withdrawals, please')
      await submit()
      expect(net.last('member/message/send')?.body).toEqual({
        title: translate('m.wap.suggestion'),
        content: 'Faster withdrawals, please',
      })
      expect(net.last('member/message/send')?.query.lang).toBe(lang)
      expect(success).toHaveBeenCalledWith('Sent')
      // The new message stands before the row that was already held.
      expect(core.store.state.member.message_sent.map((m) => m.id)).toEqual([99, 1])
      // The field keeps its text after a successful send.
      expect(suggestion().element.value).toBe('Faster withdrawals, please')
      expect(wrapper.text()).not.toMatch(/m\.(wap|recharge)\./)
    },
  )

  it("sends an empty field as it is, and shows a refusal's reason", async () => {
    net.answer('member/message/send', refuse('Write a message'))
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    ;({ wrapper, core } = await mountPage('/Member/Suggestion', { screen: Suggestion }))
    // Nothing was typed. The form does not stop this itself: the request goes out with empty
    // content and the server gives the reason.
    await submit()
    expect(net.last('member/message/send')?.body).toMatchObject({ content: '' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith('Write a message')
    // A refused message is not added to the store.
    expect(core.store.state.member.message_sent).toEqual([])
  })

  it('sends one message per burst of taps, also just after the answer', async () => {
    // Holds the answer back, so the taps that follow fall while the first request is still open.
    net.hold('member/message/send')
    ;({ wrapper } = await mountPage('/Member/Suggestion', { screen: Suggestion }))
    await suggestion().setValue('hi')
    // The button shows only its spinner while pending.
    const button = submitButton()
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    expect(net.waiting('member/message/send')).toBe(1)
    await net.release('member/message/send', ok(sent(5)))
    await settle()
    // The answer is in, but this tap comes right behind it and is dropped, so the count stays at
    // 1.
    await submit()
    expect(net.to('member/message/send')).toHaveLength(1)
    // Ends the quiet time after the answer; the next tap counts as a new wish and sends a second
    // message.
    afterQuiet()
    await submit()
    expect(net.to('member/message/send')).toHaveLength(2)
  })

  it('leads to the feedback page', async () => {
    let router
    ;({ wrapper, router } = await mountPage('/Member/Suggestion', { screen: Suggestion }))
    await byRole(wrapper, 'link', translate('m.wap.check_suggestion')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Member/FeedBack')
  })
})

describe('the feedback page', () => {
  // Row 3 has more replies than the page shows and row 2 has none, so the two rows cover both
  // forms of the detail.
  const page1 = [
    sent(3, [{ content: 'First reply' }, { content: 'Second' }, { content: 'Third' }]),
    sent(2, []),
  ]

  // Puts `held` in the store through `prepare`, then lets page 1 load and be merged with it.
  async function open(held: MessageRow[] = []) {
    net.answer('member/message/send_list', ok({ data: page1, total: 3, current_page: 1, last_page: 1 }))
    ;({ wrapper, core } = await mountPage('/Member/FeedBack', {
      screen: FeedBack,
      prepare: (c) => c.store.commit('member/SET_MESSAGE_SENT', held),
    }))
    await settle()
  }

  // The pattern is anchored at both ends, so it picks the titles and leaves out the questions and
  // dates.
  const titles = () => allByText(wrapper, /^asked \d+$/).map((t) => t.text())
  // Matches the start of the button's name, as more text may follow the title. "asked 3" would
  // also match "asked 30", so the ids used in one test must not begin alike.
  const row = (title: string) => byRole(wrapper, 'button', new RegExp(`^${title}`))
  const detail = () => byRole(wrapper, 'dialog')

  it('loads page 1 and puts held rows of other pages first, with no duplicates on a second visit', async () => {
    await open([sent(3), sent(9)])
    expect(pageTitle(wrapper)).toBe(translate('m.wap.my_suggestion'))
    expect(net.last('member/message/send_list')?.body).toEqual({ page: 1 })
    // Held 3 and 9 meet loaded 3 and 2. Row 9 is held only and goes first; row 3 is in both and
    // appears once, in its place on page 1.
    expect(titles()).toEqual(['asked 9', 'asked 3', 'asked 2'])
    resetPage(wrapper)
    net.answer('member/message/send_list', ok({ data: page1, total: 3, current_page: 1 }))
    const store = core.store
    ;({ wrapper, core } = await mountPage('/Member/FeedBack', {
      screen: FeedBack,
      // Hands the merged rows of the first visit to the second, as a store that outlives the page
      // would. Merging page 1 again must change nothing.
      prepare: (c) => c.store.commit('member/SET_MESSAGE_SENT', store.state.member.message_sent),
    }))
    await settle()
    expect(titles()).toEqual(['asked 9', 'asked 3', 'asked 2'])
  })

  it('shows only the first reply, and no reply block without replies', async () => {
    await open()
    await row('asked 3').trigger('click')
    await settle()
    expect(detail().text()).toContain(translate('m.wap.question'))
    expect(detail().text()).toContain('question 3')
    expect(detail().text()).toContain('客服回复：')
    expect(textIn(detail(), 'First reply').text()).toBe('First reply')
    // The closing anchor shows that nothing follows the first reply.
    expect(detail().text()).toMatch(/客服回复：First reply$/)
    expect(detail().text()).not.toContain('Second')
    await byRole(detail(), 'button', translate('m.member.back')).trigger('click')
    await settle()
    await row('asked 2').trigger('click')
    await settle()
    expect(detail().text()).toContain('question 2')
    // An empty `child` list hides the label too, not just the reply under it.
    expect(detail().text()).not.toContain('客服回复：')
  })

  it('keeps what is held when the load is refused', async () => {
    net.answer('member/message/send_list', refuse('busy'))
    ;({ wrapper, core } = await mountPage('/Member/FeedBack', {
      screen: FeedBack,
      prepare: (c) => c.store.commit('member/SET_MESSAGE_SENT', [sent(7)]),
    }))
    await settle()
    expect(titles()).toEqual(['asked 7'])
  })
})
