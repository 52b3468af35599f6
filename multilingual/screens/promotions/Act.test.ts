/*
 * Drives the promotion list, its application query and a single promotion's application form, with
 * a fake network in place of the server. A test sets its answers first, mounts a page, acts on it
 * through roles and translated names, then checks both the drawn page and the requests the network
 * recorded. The page and its router are held in file-level variables that the open helpers
 * replace, so a helper must run before anything is looked up. Expected texts are translated after
 * mounting, when the page's language has been chosen.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import {
  afterQuiet,
  allByRole,
  byPlaceholder,
  byRole,
  LANGS,
  mountPage,
  ok,
  RAW_KEY,
  queryByRole,
  refuse,
  RoutedPage,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Act from './Act.vue'
import ActDetail from './ActDetail.vue'

/**
 * The titles double as image names and as option texts in the query popup, and the ids end up in
 * link addresses and in `activity_id`.
 */
const ACTS = [
  { id: 1, title: 'Weekend', hall_image: '/w.png' },
  { id: 2, title: 'Rescue', hall_image: '/r.png' },
]

const net = useFakeNetwork()
let wrapper: VueWrapper
let router: Router

// Defaults for the list and for a query without rows. A test that needs something else answers the
// same address again before the request goes out.
beforeEach(() => {
  net.answer('act/list', ok({ activity: ACTS }))
  net.answer('act/apply/result', ok({ data: [] }))
})

/**
 * The parentheses make the braces a destructuring assignment to the shared variables; without them
 * they would open a block.
 */
const openList = async (lang = 'zh_cn') => {
  ;({ wrapper, router } = await mountPage('/Activity', { screen: Act, lang }))
}
/**
 * The pattern gives the route its `id` parameter. The default 2 has to agree with the `act/2` and
 * `act/apply/2` answers set by the tests.
 */
const openDetail = async (id = 2, lang = 'zh_cn') => {
  ;({ wrapper, router } = await mountPage(`/Activity/${id}`, {
    screen: ActDetail,
    lang,
    pattern: '/Activity/:id',
    root: RoutedPage,
  }))
}
const field = (placeholder: string) => byPlaceholder(wrapper, placeholder) as DOMWrapper<HTMLInputElement>
// The query popup sits in the body.
const popup = () => byRole(undefined, 'dialog', new RegExp(`^${translate('m.act.act_check')}`))
/**
 * Expects the popup to be open already. Settling lets the answer arrive and be drawn before the
 * caller looks at the result.
 */
const query = async () => {
  await byRole(popup(), 'button', translate('m.act.act_check_btn')).trigger('click')
  await settle()
}
/**
 * A flat list, so one result row of four columns comes back as four texts.
 */
const cells = () => allByRole(popup(), 'cell').map((c) => c.text())
/**
 * Sends whatever the fields hold at that moment; filling them is left to the test.
 */
const apply = async () => {
  await byRole(wrapper, 'button', translate('m.act.submit_now')).trigger('click')
  await settle()
}
const headings = () => allByRole(wrapper, 'heading').map((h) => h.text())

async function openQuery() {
  await byRole(wrapper, 'button', translate('m.act.act_check')).trigger('click')
  await settle()
}

describe('the promotion list', () => {
  it('shows one block per promotion of the store list, each linking to its page', async () => {
    await openList()
    // One request is enough for the page: the blocks are all drawn from a single loaded list.
    expect(net.to('act/list')).toHaveLength(1)
    expect(ACTS.map((act) => byRole(wrapper, 'img', act.title).attributes('src'))).toEqual([
      '/w.png',
      '/r.png',
    ])
    expect(wrapper.text()).toContain(translate('m.act.act_center'))
    // The link text is the same in each block, so the first match belongs to the promotion with id
    // 1.
    await allByRole(wrapper, 'link', translate('m.act.apply_act1'))[0].trigger('click')
    await settle()
    // Compared exactly, in lower case, although the list itself was mounted at `/Activity`.
    expect(router.currentRoute.value.path).toBe('/activity/1')
  })

  it('opens the footer links in new windows and the service chat through its setting', async () => {
    // Returning null keeps a real window from opening while the arguments are still recorded.
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await openList()
    // Committed after mounting, so the button has to use the setting as it stands at the click,
    // not a copy taken when the page was set up.
    wrapper.vm.$store.commit('common/ADD_CONFIG', { service_link: 'https://chat.example/' })
    await byRole(wrapper, 'button', translate('m.common.live')).trigger('click')
    // Only the end of the address is pinned; what precedes it is left open.
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/LiveLevelUp$/), '_blank')
    await byRole(wrapper, 'button', translate('m.common.server')).trigger('click')
    expect(open).toHaveBeenLastCalledWith('https://chat.example/', '_open', 'width=800,height=628')
  })
})

describe('the application query', () => {
  it('sends the account and the chosen promotion, then shows the rows', async () => {
    net.answer(
      'act/apply/result',
      ok({ data: [{ name: 'p1', title: 'Weekend', created_at: '2024-03-02', status_text: 'OK' }] }),
    )
    await openList()
    await openQuery()
    // Looked up anew on each use: the form gives way to the result table and is drawn again when
    // the query is reopened, so an element found earlier may be stale.
    const account = () =>
      byPlaceholder(popup(), translate('m.act.enter_account2')) as DOMWrapper<HTMLInputElement>
    const choice = () =>
      byRole(popup(), 'combobox', translate('m.act.act_select')) as DOMWrapper<HTMLSelectElement>
    // The space and the ampersand would break the query string if sent raw; they must arrive as
    // `p%201%26x`, still within `member_name`.
    await account().setValue('p 1&x')
    expect(allByRole(choice(), 'option').map((o) => o.text())).toEqual([
      translate('m.act.act_select'),
      'Weekend',
      'Rescue',
    ])
    await choice().setValue('2')
    await query()
    // The whole address is compared, which also fixes the parameter order and the first page of 20
    // rows.
    expect(net.last('act/apply/result').address).toBe(
      'act/apply/result?lang=zh_cn&member_name=p%201%26x&activity_id=2&page=1&limit=20',
    )
    expect(cells()).toEqual(['p1', 'Weekend', '2024-03-02', 'OK'])

    // Reopening returns from the table to the form, with the earlier account and choice still
    // filled in.
    await openQuery()
    expect(account().element.value).toBe('p 1&x')
    expect(choice().element.value).toBe('2')
  })

  it('sends empty values and shows the nothing-found line for no rows', async () => {
    await openList()
    await openQuery()
    await query()
    // A partial match, so the language and paging parameters are not checked here.
    expect(net.last('act/apply/result').query).toMatchObject({ member_name: '', activity_id: '' })
    // The nothing-found line is itself a table cell; being the only one, it also proves that no
    // row was drawn.
    expect(cells()).toEqual([translate('m.act.no_act')])
  })

  it('keeps the form after a refused query', async () => {
    net.answer('act/apply/result', refuse('busy'))
    await openList()
    await openQuery()
    await query()
    // Without a table the popup still shows the form, so the member can try again.
    expect(queryByRole(popup(), 'table')).toBeUndefined()
    expect(byRole(popup(), 'button', translate('m.act.act_check_btn')).exists()).toBe(true)
  })
})

describe('a promotion and its application', () => {
  it('shows the sanitised detail and toasts each answer of the application', async () => {
    // The content mixes markup that must survive, the paragraph, with an event handler that must
    // be dropped.
    net.answer('act/2', ok({ title: 'Rescue', content: '<p>back 5%</p><img src=x onerror="alert(1)">' }))
    net.answer('act/apply/2', refuse('Wrong captcha'))
    const text = vi.spyOn(ui, 'text')
    await openDetail()
    expect(headings()[0]).toBe('Rescue')
    expect(textIn(wrapper, 'back 5%').element.tagName).toBe('P')
    expect(wrapper.html()).not.toContain('onerror')
    // Opening the page loads no captcha; the first focus of its field does.
    expect(net.to('auth/captcha')).toHaveLength(0)
    await field(translate('m.act.enter_captcha')).trigger('focus')
    await settle()
    expect(net.to('auth/captcha')).toHaveLength(1)
    await field(translate('m.act.enter_captcha')).trigger('focus')
    await byRole(wrapper, 'img', translate('m.auth.captcha')).trigger('click')
    await settle()
    // Two in total: one from the first focus and one from the click on the picture. The second
    // focus adds none, since a captcha is already there.
    expect(net.to('auth/captcha')).toHaveLength(2)
    await field(translate('m.act.enter_account2')).setValue('player01')
    // Not a plain number on purpose: the form passes the text on unchanged and leaves judging it
    // to the server.
    await field(translate('m.act.enter_money')).setValue('100a')
    await field(translate('m.act.enter_captcha')).setValue('1234')
    await apply()
    expect(net.last('act/apply/2').body).toEqual({
      key: 'key-1',
      member_name: 'player01',
      recharge_money: '100a',
      captcha: '1234',
    })
    expect(text).toHaveBeenLastCalledWith('Wrong captcha')
    net.answer('act/apply/2', ok([], { message: 'Received' }))
    afterQuiet()
    await apply()
    // Counts both applications, so the second toast is known to come from a second request.
    expect(net.to('act/apply/2')).toHaveLength(2)
    expect(text).toHaveBeenLastCalledWith('Received')
    expect(field(translate('m.act.enter_account2')).element.value).toBe('player01')
  })

  describe.each(['en', 'th'])('in %s', (lang) => {
    // The last column holds functions because this table is built before a test has chosen its
    // language; translating here would fix the wording too early.
    it.each([
      ['with its words', refuse('Too many tries'), () => 'Too many tries'],
      ['without words', { body: { status: 'error' } }, () => translate('m.common.action_err')],
    ])('a refused captcha refresh says so %s and keeps the picture', async (_case, answer, why) => {
      const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
      net.answer('act/2', ok({ title: 'Rescue', content: '' }))
      net.answer('auth/captcha', ok({ key: 'key-1', img: 'data:image/png;base64,1' }))
      await openDetail(2, lang)
      await field(translate('m.act.enter_captcha')).trigger('focus')
      await settle()
      // Changed only once the first picture is shown, so just the refresh is refused.
      net.answer('auth/captcha', answer)
      await byRole(wrapper, 'img', translate('m.auth.captcha')).trigger('click')
      await settle()
      expect(fail).toHaveBeenCalledWith(why())
      expect(byRole(wrapper, 'img', translate('m.auth.captcha')).attributes('src')).toBe(
        'data:image/png;base64,1',
      )
    })
  })

  // A refused detail leaves the heading empty but the form usable. As the captcha field is never
  // focused, there is no key to send, and the body carries empty strings instead of leaving fields
  // out.
  it('sends an empty key without a captcha ever loaded, under a refused detail', async () => {
    net.answer('act/2', refuse('none'))
    net.answer('act/apply/2', refuse('no'))
    await openDetail()
    expect(headings()[0]).toBe('')
    await apply()
    expect(net.last('act/apply/2').body).toEqual({
      key: '',
      member_name: '',
      recharge_money: '',
      captcha: '',
    })
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s shows its texts', async (lang) => {
    net.answer('act/2', ok({ title: 'Rescue', content: '' }))
    await openDetail(2, lang)
    expect(wrapper.text()).toContain(`${translate('m.act.account')}：`)
    // Comparing with `translate` alone would pass if both sides gave back the bare key; this check
    // catches a key showing through.
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })
})
