import { describe, expect, it } from 'vitest'
import { standinForTests } from './test-kit.ts'

const { request: api, logIn } = standinForTests('zh_cn')

const setToday = (date: string) => api('/__test/today', { body: { date } })

describe('daily check-in', () => {
  it('takes one check-in a day and lists the days of the current month', async () => {
    const token = await logIn()
    await setToday('2026-02-10')
    expect((await api('/dailybonus/check', { token })).body.status).toBe('success')
    const again = await api('/dailybonus/check', { token })
    expect(again.body).toMatchObject({ status: 'error', message: '今日已签到' })
    await setToday('2026-02-11')
    await api('/dailybonus/check', { token })
    expect((await api('/dailybonus/history', { method: 'GET', token })).body.data.checked_day).toEqual([
      10, 11,
    ])
    // February's dates stay stored, but the month prefix is now 2026-03-, so neither 10 nor 11 is
    // listed.
    await setToday('2026-03-01')
    expect((await api('/dailybonus/history', { method: 'GET', token })).body.data.checked_day).toEqual([])
  })

  it('grants a gift pack once, and only when its days are reached', async () => {
    const token = await logIn()
    await setToday('2026-02-10')
    // Pack 1 asks for 1 day in the month and there are 0 so far, so the same call succeeds only
    // after the check-in below.
    expect((await api('/dailybonus/1/award', { token })).body.message).toBe('签到天数不足')
    await api('/dailybonus/check', { token })
    const first = await api('/dailybonus/1/award', { token })
    expect(first.body).toMatchObject({ status: 'success', data: { total_days: 1, bonus_money: '1.00' } })
    expect((await api('/dailybonus/1/award', { token })).body.message).toBe('该礼包已领取')
    const history = await api('/dailybonus/award/history', { method: 'GET', token })
    expect(history.body.data).toHaveLength(1)
    const list = await api('/dailybonus/award/list', { method: 'GET', token })
    expect(list.body.data.config).toEqual({ '-1': '累计签到', '-2': '连续签到' })
  })

  it('counts days in a row for the consecutive packs', async () => {
    const token = await logIn()
    for (const day of ['2026-02-08', '2026-02-09', '2026-02-10']) {
      await setToday(day)
      await api('/dailybonus/check', { token })
    }
    // Pack 3 needs 3 days in a row, and the three dates end on the fixed today.
    expect((await api('/dailybonus/3/award', { token })).body.data).toMatchObject({ serial_days: 3 })
  })

  it('refuses visitors with 401', async () => {
    expect((await api('/dailybonus/history', { method: 'GET' })).status).toBe(401)
  })
})

describe('red-packet rain award', () => {
  it('awards while the rain is open and refuses once it is closed', async () => {
    const token = await logIn()
    expect((await api('/activity/redbag', { token })).body.status).toBe('success')
    // The route opens only for the value 1, so 0 closes it.
    await api('/__test/configs', { body: { group: 'activity', values: { is_redbag_open: 0 } } })
    expect((await api('/activity/redbag', { token })).body.status).toBe('error')
  })
})
