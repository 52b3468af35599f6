/*
 * Checks the member information page and the contact form it leads to, both mounted over a fake
 * network with a member record that the test chooses. `open` sets the record, mounts the path and
 * loads the record into the store, from which the page's rows are then expected. An empty contact
 * row leads to the form with its field named in the `type` query, and a saved value goes back into
 * the store, so the information page shows it on return. The SMS cases replace the interval timers
 * before mounting, so that the count can be moved on by hand.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { translate as t } from '@/catalogues/index.ts'
import {
  afterQuiet,
  allByRole,
  byLabel,
  byRole,
  type FakeAnswer,
  type Mounted,
  mountPage,
  ok,
  pageTitle,
  patient,
  refuse,
  RoutedPage,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import { contactRecord } from './account.ts'

const net = useFakeNetwork()

let page: Mounted

/**
 * Mixes filled and empty contacts, with emptiness in both forms, `''` and `null`. Tests spread it
 * and override single fields, so a change here alters the rows expected in `ROWS`.
 */
const member = {
  name: 'player01',
  realname: '王小明',
  phone: '',
  email: null,
  facebook: 'fb.me/p1',
  line: '',
  lang: 'zh_cn',
  is_demo: 0,
}

/**
 * The record has to be answered before the mount, because the store may ask for it from then on.
 * `lang` sets the page's language apart from the record's own `lang` field; a test in another
 * language passes both so that they agree.
 */
async function open(path: string, record: Record<string, unknown> = member, lang = 'zh_cn') {
  net.answer('auth/me', ok(record))
  page = await mountPage(path, { net, member: true, root: RoutedPage, lang })
  // The root loads the member record at start.
  await page.core.store.dispatch('member/getMemberInfo')
  await settle()
  return page
}

// A row reads its title and value; a row with an arrow is a button.
const row = (text: string) => textIn(page.wrapper, text)
/**
 * The texts are joined without a separator, so the check passes only if the rows stand next to
 * each other in this order with no other text between them.
 */
const rows = (texts: string[]) => {
  // In this order on the page.
  expect(page.wrapper.text()).toContain(texts.join(''))
  return texts.map((text) => ({ text, arrow: row(text).attributes('role') === 'button' }))
}
/**
 * Built when the file loads, before any mount, so its titles are in the language the catalogue
 * starts with. The tests that use it open the page in `zh_cn`, and the two have to match.
 */
const ROWS = [
  `${t('m.member.user_name')}player01`,
  `${t('m.member.real_name')}王小明`,
  `${t('m.wap.phone')}${t('m.wap.write')}`,
  `${t('m.wap.email')}${t('m.wap.write')}`,
  'Facebookfb.me/p1',
  `Line${t('m.wap.write')}`,
]
const tap = async (target: { trigger(event: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
const title = () => pageTitle(page.wrapper)

describe('member information', () => {
  it('shows each field, offers to fill the empty contact rows and nothing for the filled ones', async () => {
    await open('/Member/MemberInfo')
    expect(title()).toBe(t('m.common.member_info'))
    // The empty string of phone and line and the `null` of email must all read as empty and get an
    // arrow; the filled Facebook row gets none.
    expect(rows(ROWS)).toEqual([
      { text: `${t('m.member.user_name')}player01`, arrow: false },
      { text: `${t('m.member.real_name')}王小明`, arrow: false },
      { text: `${t('m.wap.phone')}${t('m.wap.write')}`, arrow: true },
      { text: `${t('m.wap.email')}${t('m.wap.write')}`, arrow: true },
      { text: 'Facebookfb.me/p1', arrow: false },
      { text: `Line${t('m.wap.write')}`, arrow: true },
    ])
  })

  it('opens the form for an empty row and does nothing for a filled one', async () => {
    await open('/Member/MemberInfo')
    // The filled row is tapped first and the path checked at once, so the navigation seen
    // afterwards can come only from the email row.
    await tap(row('Facebookfb.me/p1'))
    expect(page.router.currentRoute.value.path).toBe('/Member/MemberInfo')
    await tap(byRole(page.wrapper, 'button', `${t('m.wap.email')}${t('m.wap.write')}`))
    await vi.waitFor(
      () => expect(page.router.currentRoute.value.fullPath).toBe('/Member/SetMemberInfo?type=email'),
      patient,
    )
  })

  it('with every contact filled shows no arrow', async () => {
    await open('/Member/MemberInfo', { ...member, phone: '+8613800000000', email: 'a@b.co', line: 'l1' })
    // The first two rows of `ROWS` stay as they are, and Facebook is already filled in the base
    // record; only the other three contacts change.
    const filled = [
      ...ROWS.slice(0, 2),
      `${t('m.wap.phone')}+8613800000000`,
      `${t('m.wap.email')}a@b.co`,
      'Facebookfb.me/p1',
      'Linel1',
    ]
    expect(rows(filled).some((shown) => shown.arrow)).toBe(false)
  })

  it('keeps visitors and demo players off the page', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    page = await mountPage('/Member/MemberInfo', { net })
    expect(page.core.store.state.common.showLogin).toBe(true)
    // The visitor's page is taken down before the second mount, so that two pages are not alive at
    // once.
    page.wrapper.unmount()
    net.answer('auth/me', ok({ ...member, is_demo: 1 }))
    // Starts on a page the demo player may see and then navigates, so the refusal is met on the
    // way to the page and shown as a message, not as the log-in a visitor gets.
    page = await mountPage('/Main/center', { net, member: true })
    await page.router.push('/Member/MemberInfo')
    await settle()
    expect(fail).toHaveBeenCalledWith('试玩账号不支持此操作!')
  })
})

describe('the contact form', () => {
  // In page order: for the phone type, index 0 is the number and index 1 the SMS code. The area
  // code is a combobox and does not shift these positions.
  const inputs = () => allByRole(page.wrapper, 'textbox') as DOMWrapper<HTMLInputElement>[]
  // The button's text changes while it counts, so the pattern accepts either wording and is tied
  // to the start only, leaving room for the seconds behind it.
  const sms = () =>
    byRole(page.wrapper, 'button', new RegExp(`^(${t('m.wap.send_sms')}|${t('m.wap.re_send_sms')})`))
  const submit = () => tap(byRole(page.wrapper, 'button', t('m.member.submit')))
  const areaCode = () => byRole(page.wrapper, 'combobox', t('m.wap.area'))

  it.each([
    ['email', t('m.wap.email'), { email: 'a@b.co' }],
    ['facebook', 'Facebook', { facebook: 'a@b.co' }],
    ['line', 'Line', { line: 'a@b.co' }],
  ])('for %s shows one labelled input and sends that field alone', async (type, label, record) => {
    net.answer('auth/info/update', ok())
    const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
    await open(`/Member/SetMemberInfo?type=${type}`)
    expect(title()).toBe(t('m.wap.setting'))
    expect(inputs()).toHaveLength(1)
    expect(byLabel(page.wrapper, label).element).toBe(inputs()[0].element)
    expect(inputs()[0].attributes('maxlength')).toBe('30')
    await inputs()[0].setValue('a@b.co')
    await submit()
    // An exact comparison: the other contacts must not go along as empty strings, since the record
    // holds the edited field alone.
    expect(net.last('auth/info/update').body).toEqual(record)
    expect(success).toHaveBeenCalledWith(t('m.common.action_success'), expect.any(Function))
    // `auth/me` still answers with the old record here, so the new value in the store has to come
    // from what was typed; loading the record again would bring the old value back.
    expect((page.core.store.state.member as unknown as Record<string, unknown>)[type]).toBe('a@b.co')
  })

  it('goes back to the information page, which shows the new value, once the success toast closes', async () => {
    net.answer('auth/info/update', ok())
    let closed: (() => void) | undefined
    // Keeps the toast's close callback instead of showing a toast, so the test decides when it
    // closes and can look at the page before that.
    vi.spyOn(ui, 'success').mockImplementation((_text, onClose) => (closed = onClose))
    // The test router's history has no marks: the window's entry count says a page lies behind.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(2)
    await open('/Member/MemberInfo')
    await tap(byRole(page.wrapper, 'button', `Line${t('m.wap.write')}`))
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('SetMemberInfo'), patient)
    await settle()
    await inputs()[0].setValue('line-id')
    await submit()
    // The save has succeeded, but the form must stay until the toast has closed.
    expect(page.router.currentRoute.value.name).toBe('SetMemberInfo')
    closed!()
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('MemberInfo'), patient)
    await settle()
    expect(rows(['Lineline-id'])).toEqual([{ text: 'Lineline-id', arrow: false }])
  })

  it('sends area code and number together with the SMS code, and keeps the inputs as typed', async () => {
    net.answer('auth/info/update', ok())
    vi.spyOn(ui, 'success').mockImplementation(() => {})
    await open('/Member/SetMemberInfo?type=phone')
    await areaCode().setValue('+66')
    await inputs()[0].setValue('812345678')
    await inputs()[1].setValue('402913')
    await submit()
    // Area code and number are joined into one `phone`, so `+66` and `812345678` become
    // `+66812345678`. The SMS code travels under the name `captcha`.
    expect(net.last('auth/info/update').body).toEqual({ phone: '+66812345678', captcha: '402913' })
    // The joined number goes into the record and the store, not back into the input. Otherwise a
    // second submit would put the area code in front twice.
    expect(inputs()[0].element.value).toBe('812345678')
    expect(page.core.store.state.member.phone).toBe('+66812345678')
  })

  it('shows the refusal and keeps the form for another try', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/info/update', refuse('短信验证码错误'))
    await open('/Member/SetMemberInfo?type=phone')
    // Neither an area code nor an SMS code is filled in, yet the record is sent: the form leaves
    // that judgement to the server, whose refusal is what gets shown.
    await inputs()[0].setValue('812345678')
    await submit()
    expect(fail).toHaveBeenCalledWith('短信验证码错误')
    expect(page.router.currentRoute.value.name).toBe('SetMemberInfo')
    afterQuiet()
    await submit()
    expect(net.to('auth/info/update')).toHaveLength(2)
  })

  it('for another type shows only the submit button and sends an empty record', async () => {
    net.answer('auth/info/update', refuse('没有可修改的资料'))
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // A type outside the four known ones has no input of its own. Submitting still sends a
    // request, with nothing in it, and the server's refusal is the answer the member gets.
    await open('/Member/SetMemberInfo?type=qq')
    expect(inputs()).toHaveLength(0)
    await submit()
    expect(net.last('auth/info/update').body).toEqual({})
  })

  describe('SMS button', () => {
    it('refuses without an area code and starts no count', async () => {
      const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
      await open('/Member/SetMemberInfo?type=phone')
      await inputs()[0].setValue('812345678')
      await tap(sms())
      expect(fail).toHaveBeenCalledWith(t('m.wap.sms_code_tips'))
      // The plain text shows that no count began: the missing area code is caught before anything
      // is sent.
      expect(sms().text()).toBe(t('m.wap.send_sms'))
      expect(net.to('auth/sms_bind')).toHaveLength(0)
    })

    it('sends a binding code, counts, stays silent during the count even without an area code', async () => {
      // Only the interval functions are replaced, so timeouts keep running for real. This has to
      // come before the page opens, or the count would start on a real interval that the test
      // cannot move.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      try {
        const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
        const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
        net.answer('auth/sms_bind', ok())
        await open('/Member/SetMemberInfo?type=phone')
        await areaCode().setValue('+84')
        await inputs()[0].setValue('912345678')
        await tap(sms())
        expect(net.last('auth/sms_bind').body).toEqual({ phone: '+84912345678' })
        expect(success).toHaveBeenCalledWith(t('m.wap.sms_success'))
        // The count starts from 60 and loses one a second, so three seconds leave 57.
        vi.advanceTimersByTime(3000)
        await settle()
        expect(sms().text()).toBe(`${t('m.wap.re_send_sms')}（57)`)
        // With the area code gone, a tap would normally bring up the hint. No message here means
        // that the running count is looked at before the area code; the registration page has it
        // the other way round.
        await areaCode().setValue('')
        await tap(sms())
        expect(fail).not.toHaveBeenCalled()
        expect(net.to('auth/sms_bind')).toHaveLength(1)
        // Leaving the page must clear the interval. The `finally` puts the real timers back even
        // when an expectation above has failed, so later tests are not left with a standing clock.
        page.wrapper.unmount()
        expect(vi.getTimerCount()).toBe(0)
      } finally {
        vi.useRealTimers()
      }
    })

    describe.each(['en', 'th'])('in %s', (lang) => {
      it.each<[string, FakeAnswer, () => string]>([
        ['refused', refuse('Number blocked'), () => 'Number blocked'],
        ['answered with nothing usable', { body: 'oops' }, () => t('m.common.action_err')],
        [
          'failing on the server',
          { status: 500, body: { message: 'SMS gateway down' } },
          () => 'SMS gateway down',
        ],
      ])('a send %s says why, starts no count and can be sent again', async (_case, answer, why) => {
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
        try {
          const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
          const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
          net.answer('auth/sms_bind', answer)
          await open('/Member/SetMemberInfo?type=phone', { ...member, lang }, lang)
          await areaCode().setValue('+66')
          await inputs()[0].setValue('812345678')
          await tap(sms())
          // A failed call and an answer that is no envelope are told by the request client.
          const byClient = answer.status !== undefined || typeof answer.body !== 'object'
          expect(fail).toHaveBeenCalledWith(why(), ...(byClient ? [3000] : []))
          expect(success).not.toHaveBeenCalled()
          // Three seconds would bring a wrongly started count down to 57, so the unchanged text
          // shows that a failed send starts none.
          vi.advanceTimersByTime(3000)
          await settle()
          expect(sms().text()).toBe(t('m.wap.send_sms'))

          net.answer('auth/sms_bind', ok())
          // Comes between the failed send and the next tap, which this time is expected to go out.
          afterQuiet()
          await tap(sms())
          expect(net.to('auth/sms_bind')).toHaveLength(2)
          expect(success).toHaveBeenCalledWith(t('m.wap.sms_success'))
          // The successful send starts a fresh count, so one second later it reads 59.
          vi.advanceTimersByTime(1000)
          await settle()
          expect(sms().text()).toBe(`${t('m.wap.re_send_sms')}（59)`)
        } finally {
          vi.useRealTimers()
        }
      })
    })

    it('sends one code while it is on its way', async () => {
      // Covers both reasons for ignoring a tap. The second tap falls while the request is open,
      // the third after the answer, when the count is running, and the total stays at one request.
      net.hold('auth/sms_bind')
      await open('/Member/SetMemberInfo?type=phone')
      await areaCode().setValue('+66')
      await inputs()[0].setValue('812345678')
      await tap(sms())
      await tap(sms())
      expect(net.waiting('auth/sms_bind')).toBe(1)
      vi.spyOn(ui, 'success').mockImplementation(() => {})
      await net.release('auth/sms_bind', ok())
      await tap(sms())
      expect(net.to('auth/sms_bind')).toHaveLength(1)
    })
  })

  it('builds the record by type', () => {
    // The other contacts are filled in on purpose, to show that they are left out. With an empty
    // area code the number stays `5`, the empty SMS code is kept as a field, and no type at all
    // gives an empty record.
    const typed = { phone_pre: '', phone: '5', captcha: '', email: 'e', facebook: 'f', line: 'l' }
    expect(contactRecord('phone', typed)).toEqual({ phone: '5', captcha: '' })
    expect(contactRecord(undefined, typed)).toEqual({})
  })
})
