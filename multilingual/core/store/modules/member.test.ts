/*
 * Drives the member module through a real app store while a fake network answers its requests.
 * Each test sets `answer` to the reply it needs, dispatches or commits, then reads the state, the
 * getters, the token cookie or the last request sent. Store, reply and cookie are shared variables
 * that are set afresh before each test. A test that needs a token from the start writes the cookie
 * first and then builds a new store. Besides the successful path, many cases check that a refused,
 * unusable or dropped answer leaves the held state alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { getToken, removeToken, setToken } from '../../api/authToken.ts'
import { type FakeAnswer, ok, refuse, type SeenRequest, useFakeNetwork } from '../../testing/index.ts'
import type { MessageRow } from '../../types.ts'
import { ui } from '../../ui.ts'
import { createAppStore, type ActionName, type AppStore } from '../index.ts'

/**
 * The arrow looks `answer` up at request time, so a test can replace the reply between two
 * dispatches, and `answer` may be declared further down.
 */
const net = useFakeNetwork({ '*': (req) => answer(req) })
/**
 * The newest request; a test that reads it must have dispatched something first.
 */
const last = () => net.seen[net.seen.length - 1]

let answer: (req: SeenRequest) => FakeAnswer
let goHome: Mock<() => void>
let store: AppStore

const msg = (id: number, is_read = 0): MessageRow => ({
  id,
  title: `t${id}`,
  content: '',
  created_at: '',
  is_read,
})
const ids = (rows: MessageRow[]) => rows.map((row) => row.id)
const member = () => store.state.member

// The cookie is cleared before the store is built, because the member state takes its token when
// it is created. The `loading` stub returns a function, as its callers expect one to close the
// indicator with.
beforeEach(() => {
  removeToken()
  answer = () => ok([])
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  goHome = vi.fn<() => void>()
  store = createAppStore({ goHome })
})

// Keeps a token written by the last test from staying in the cookie.
afterEach(() => {
  removeToken()
})

describe('messages', () => {
  it('moves a page that is loaded again to the end of the list', () => {
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(1), msg(2)])
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(3), msg(4)])
    // The list is 1, 2, 3, 4 at this point. Rows 1 and 2 are dropped from the front and the page
    // is appended, which gives 3, 4, 1, 2.
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(1), msg(2)])
    expect(ids(member().message_recevied)).toEqual([3, 4, 1, 2])
  })

  it('puts a sent message first, and a later page holding it moves it to the end', () => {
    store.commit('member/SET_MESSAGE_SENT', [msg(5)])
    // `ADD_MESSAGE_SENT` puts the row in front; the page loaded next holds 9 again, so the early
    // copy is dropped and no message is listed twice.
    store.commit('member/ADD_MESSAGE_SENT', msg(9))
    expect(ids(member().message_sent)).toEqual([9, 5])
    store.commit('member/SET_MESSAGE_SENT', [msg(9)])
    expect(ids(member().message_sent)).toEqual([5, 9])
  })

  // 3 less 5 would be -2 and is held at 0; 3 less 1 is the plain case.
  it.each([
    [3, 5, 0],
    [3, 1, 2],
  ])('unread %d less %d is %d, never below 0', (count, less, left) => {
    store.commit('member/SET_UNREAD_COUNT', count)
    store.commit('member/SUB_UNREAD_COUNT', less)
    expect(member().unread_count).toBe(left)
  })

  it('marks one message read: sends a one-element list, lowers the count, marks the held row', async () => {
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(1), msg(2)])
    store.commit('member/SET_UNREAD_COUNT', 2)
    // A single id is passed on purpose: the action has to wrap it, so that the request carries
    // `[2]` and the count falls by one, from 2 to 1.
    await store.dispatch('member/readMessage', { ids: 2, state: true })
    expect(last().body).toEqual({ ids: [2], state: true })
    expect(member().unread_count).toBe(1)
    expect(member().message_recevied.map((m) => m.is_read)).toEqual([0, 1])
  })

  it('marks unread a message not held: only the count moves; a refusal moves nothing', async () => {
    store.commit('member/SET_UNREAD_COUNT', 1)
    // Message 77 is in no loaded page, yet the count goes from 1 to 2, since it follows the number
    // of ids sent and not the rows held.
    await store.dispatch('member/readMessage', { ids: [77], state: false })
    expect(member().unread_count).toBe(2)
    answer = () => refuse('refused')
    await store.dispatch('member/readMessage', { ids: [77], state: false })
    expect(member().unread_count).toBe(2)
  })

  // The last row has neither `notice` nor `unread`: both become NaN as numbers, which must end as
  // false and 0.
  it.each([
    [{ notice: 2, unread: 4 }, true, 4],
    [{ notice: 0, unread: 0 }, false, 0],
    [{}, false, 0],
  ])(
    'a received page with %j sets the notice flag to %s and the count to %d',
    async (extra, flag, unread) => {
      // The flag starts as the opposite of what is expected, so the check cannot pass on a value
      // that was there before.
      store.commit('member/SET_IS_SHOW_NOTICE', !flag)
      // `extra` lies beside `data` in the envelope, not inside it, and the rows sit one level
      // deeper, in `data.data`.
      answer = () => ok({ data: [msg(1)], total: 1, current_page: 1 }, extra)
      await store.dispatch('member/getReceiveMessageList')
      expect(last().body).toEqual({ page: 1 })
      expect(member().is_show_notice).toBe(flag)
      expect(member().unread_count).toBe(unread)
      expect(ids(member().message_recevied)).toEqual([1])
    },
  )

  it('deletes sent or received messages only after a "success" answer', async () => {
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(1)])
    store.commit('member/SET_MESSAGE_SENT', [msg(2)])
    // `message: true` picks the sent list; the call further down leaves it out and so aims at the
    // received list.
    await store.dispatch('member/deleteMessage', { ids: 2, message: true })
    expect(ids(member().message_sent)).toEqual([])
    answer = () => refuse('refused')
    await store.dispatch('member/deleteMessage', { ids: [1] })
    expect(ids(member().message_recevied)).toEqual([1])
  })
})

describe('log-in and log-out', () => {
  it('stores the token of a successful log-in in the state and the cookie', async () => {
    answer = () => ok({ access_token: 'Bearer t1' })
    // `extra` must not reach the server: the action picks its four fields by name and does not
    // pass the form on.
    const form = { name: 'a', password: 'b', captcha: 'c', key: 'k', extra: 'x' }
    await store.dispatch('member/login', form)
    expect(last().body).toEqual({ name: 'a', password: 'b', captcha: 'c', key: 'k' })
    expect(store.getters.isLogin).toBe(true)
    expect(getToken()).toBe('Bearer t1')
  })

  it('changes nothing on a refused log-in and resolves with the envelope', async () => {
    setToken('old')
    // The store made before each test began without a token, so a new one is built after the
    // cookie is set.
    store = createAppStore({ goHome })
    answer = () => refuse('bad password')
    await expect(
      store.dispatch('member/login', { name: 'a', password: 'b', captcha: '', key: '' }),
    ).resolves.toMatchObject({
      message: 'bad password',
    })
    expect(getToken()).toBe('old')
    expect(goHome).not.toHaveBeenCalled()
  })

  // The third row is a success with an empty token: it must count as not logged in, and the demo
  // mark must stay null.
  it.each<[string, FakeAnswer, boolean]>([
    ['a successful demo log-in', ok({ access_token: 'demo-1' }), true],
    ['a refused demo log-in', refuse('closed'), false],
    ['a "success" without a token', ok({ access_token: '' }), false],
  ])('%s: logged in as a demo player %s', async (_case, reply, loggedIn) => {
    answer = () => reply
    await store.dispatch('member/shiwan')
    expect(store.getters.isLogin).toBe(loggedIn)
    expect(store.getters.is_demo).toBe(loggedIn ? 1 : null)
    expect(getToken()).toBe(loggedIn ? 'demo-1' : undefined)
  })

  it('logs out whatever the answer says, and resets every field', async () => {
    setToken('tok')
    store = createAppStore({ goHome })
    store.commit('member/SET_MONEY', '10.00')
    // False is the opposite of the initial value, so finding true after the log-out proves that
    // the reset reached this field.
    store.commit('member/SET_IS_SHOW_NOTICE', false)
    store.commit('member/SET_MESSAGE_RECEIVED', [msg(1)])
    // Even a refusal is an answer, and the action logs out on it; the next test covers a request
    // that gets no answer.
    answer = () => refuse('refused')
    await store.dispatch('member/logout')
    expect(member()).toMatchObject({
      token: null,
      money: null,
      is_show_notice: true,
      message_recevied: [],
      unread_count: 0,
    })
    expect(getToken()).toBeUndefined()
  })

  it('a failed log-out request leaves the member logged in', async () => {
    setToken('tok')
    store = createAppStore({ goHome })
    // A dropped request rejects before `HANDLE_LOGOUT` is committed, so the token is still held.
    answer = () => ({ drop: true })
    await expect(store.dispatch('member/logout')).rejects.toBeTruthy()
    expect(store.getters.isLogin).toBe(true)
  })

  it('takes a renewed token exactly as received', async () => {
    await store.dispatch('member/refreshToken', 'Bearer renewed')
    expect(member().token).toBe('Bearer renewed')
    expect(getToken()).toBe('Bearer renewed')
  })
})

describe('member record', () => {
  const record = {
    name: 'player01',
    realname: '王小明',
    phone: '86138',
    email: 'a@b.c',
    money: '1000.50',
    ml_money: '0.00',
    fs_money: '12.50',
    has_qk_pwd: 0,
    is_trans_on: 1,
    is_demo: 0,
    level: 3,
    lang: 'vi',
    updated_at: '2024-03-05 07:08:09',
  }

  // The flag is the truthiness of `agent_id`: 0, an empty text and a missing id give false, while
  // a number or text id gives true.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [7, true],
    ['A7', true],
  ])('agent_id %j gives is_agent %s', async (agent_id, isAgent) => {
    answer = () => ok({ ...record, agent_id })
    await store.dispatch('member/getMemberInfo')
    expect(member().is_agent).toBe(isAgent)
  })

  it('copies the record into the state', async () => {
    answer = () => ok(record)
    await store.dispatch('member/getMemberInfo')
    // Two fields change their name on the way: `lang` is held as `member_lang` and `updated_at` as
    // `loginTime`. `auth` is not in the record; loading it turns the flag on.
    expect(member()).toMatchObject({
      name: 'player01',
      money: '1000.50',
      fs_money: '12.50',
      is_trans_on: 1,
      level: 3,
      member_lang: 'vi',
      loginTime: '2024-03-05 07:08:09',
      auth: true,
    })
  })

  it('rejects an answer without data and keeps the held record', async () => {
    // The name is set beforehand to show that the action throws before its first commit.
    store.commit('member/SET_NAME', 'kept')
    answer = () => ({ body: { status: 'error', message: '' } })
    await expect(store.dispatch('member/getMemberInfo')).rejects.toThrow('认证失败，请重新登录')
    expect(member().name).toBe('kept')
  })

  // Each row holds an action, a commit that fills the field it would overwrite, and a reader for
  // that field.
  it.each<[ActionName, () => void, () => unknown]>([
    ['member/refreshMoney', () => store.commit('member/SET_MONEY', '5.00'), () => member().money],
    [
      'member/getFsList',
      () => store.commit('member/SET_FSLIST', [{ fs_money: '1.00' }]),
      () => member().fsList,
    ],
    [
      'member/getReceiveMessageList',
      () => store.commit('member/SET_MESSAGE_RECEIVED', [msg(1)]),
      () => member().message_recevied,
    ],
    [
      'member/getSentMessageList',
      () => store.commit('member/SET_MESSAGE_SENT', [msg(2)]),
      () => member().message_sent,
    ],
  ])('%s rejects an answer without the data it reads and keeps what is held', async (type, hold, held) => {
    hold()
    // A text snapshot is compared, because the same array changed in place would still equal
    // itself.
    const before = JSON.stringify(held())
    answer = () => ({ body: { status: 'error', message: '' } })
    await expect(store.dispatch(type)).rejects.toBeTruthy()
    expect(JSON.stringify(held())).toBe(before)
  })

  it('getFsList keeps the rebate rows of an answer', async () => {
    answer = () => ok([{ fs_money: '2.50' }], { deadtime: '2024-01-01 00:00:00' })
    const res = await store.dispatch('member/getFsList')
    expect(member().fsList).toEqual([{ fs_money: '2.50' }])
    // `deadtime` is not put into the state; a caller finds it in the resolved envelope.
    expect(res.deadtime).toBe('2024-01-01 00:00:00')
  })

  // In the second row `realname` is present but empty, so it is passed over and `phone` is the
  // field that gets committed.
  it.each([
    [{ realname: '李四' }, 'realname', '李四'],
    [{ realname: '', phone: '86139', captcha: '1234' }, 'phone', '86139'],
    [{ email: 'n@e.w' }, 'email', 'n@e.w'],
    [{ line: '@me' }, 'line', '@me'],
    [{ facebook: 'fb.me' }, 'facebook', 'fb.me'],
  ] as const)('a confirmed contact change %j sets %s', async (change, field, value) => {
    await store.dispatch('member/updateMemberInfo', change)
    expect(member()[field]).toBe(value)
  })

  // Both fields are null in a new state, so null afterwards means that nothing was committed.
  it('a refused contact change or withdrawal-password set-up changes nothing', async () => {
    answer = () => refuse('refused')
    await store.dispatch('member/updateMemberInfo', { email: 'n@e.w' })
    await store.dispatch('member/setDrawingPwd', '123456')
    expect(member().email).toBeNull()
    expect(member().has_qk_pwd).toBeNull()
  })

  it('a confirmed withdrawal password sets has_qk_pwd; a failed request rejects and keeps it', async () => {
    await store.dispatch('member/setDrawingPwd', '123456')
    expect(last().body).toEqual({ qk_pwd: '123456' })
    expect(member().has_qk_pwd).toBe(true)
    // The value is set back to 0 first; otherwise the true from the first half would hide a wrong
    // commit.
    store.commit('member/SET_HAS_QK_PWD', 0)
    answer = () => ({ drop: true })
    await expect(store.dispatch('member/setDrawingPwd', '654321')).rejects.toBeTruthy()
    expect(member().has_qk_pwd).toBe(0)
  })

  // Amounts may be numbers or texts, and the result is a text with two decimals: 500 less 100.005
  // is 399.995 and shows as 400.00.
  it.each([
    ['100.50', 20, '80.50'],
    ['100.10', '0.2', '99.90'],
    [1000, '0.3', '999.70'],
    ['500', '100.005', '400.00'],
  ])('SUB_MONEY: %j less %j shows %s', (money, less, left) => {
    store.commit('member/SET_MONEY', money)
    store.commit('member/SUB_MONEY', less)
    expect(member().money).toBe(left)
  })
})
