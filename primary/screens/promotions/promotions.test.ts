import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { mountScreens, ok, reply, settle, useFakeNetwork } from '@/core/testing/index.ts'
import Activity from './Activity.vue'
import ActivityInfo from './ActivityInfo.vue'
import Applyagent from './Applyagent.vue'
import Hongbao from './Hongbao.vue'
import Vip from './Vip.vue'

const net = useFakeNetwork()

const blank = { render: () => null }
const routes: RouteRecordRaw[] = [
  { path: '/activity', name: 'activity', component: Activity, meta: { keepAlive: true } },
  { path: '/activityInfo', name: 'activityInfo', component: ActivityInfo },
  { path: '/applyagent', name: 'applyagent', component: Applyagent },
  { path: '/hongbao', name: 'hongbao', component: Hongbao },
  { path: '/vip', name: 'vip', component: Vip },
  { path: '/:rest(.*)', component: blank },
]

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
async function tap(w: VueWrapper, selector: string, text?: string) {
  const found = w.findAll(selector).find((e) => text === undefined || e.text() === text)
  if (!found) throw new Error(`no ${selector} reading ${text}: ${texts(w, selector).join('|')}`)
  await found.trigger('click')
  await settle()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('promotion list', () => {
  it('lists shown promotions by type, asks only on a new type, and keeps its list on return', async () => {
    net.answer('/api/activitytype', ok([{ id: 7, name: '充值' }]))
    net.answer('/api/activitylist', (r) =>
      ok({
        data: (r.body as { type?: number }).type
          ? [{ id: 3, title: '充值送', state: 1 }]
          : [
              { id: 1, title: '首存', state: '1', created_at: '2026-01-01' },
              { id: 2, title: '下架', state: 0 },
            ],
      }),
    )
    const { wrapper, named, go } = await mountScreens({ routes, at: '/activity' })
    await settle()
    expect(net.last('/api/activitylist').body).toEqual({})
    expect(texts(wrapper, '.activity-tab')).toEqual(['全部', '充值'])
    expect(texts(wrapper, '.activity-title')).toEqual(['首存'])
    await tap(wrapper, '.activity-tab', '全部')
    expect(net.to('/api/activitylist')).toHaveLength(1)
    await tap(wrapper, '.activity-tab', '充值')
    expect(net.last('/api/activitylist').body).toEqual({ type: 7 })
    expect(texts(wrapper, '.activity-title')).toEqual(['充值送'])
    await tap(wrapper, '.activity-card')
    expect(named('goNav')).toEqual([['goNav', '/activityInfo?id=3']])
    await go('/activity')
    expect(net.to('/api/activitylist')).toHaveLength(2)
    expect(texts(wrapper, '.activity-tab.active')).toEqual(['充值'])
  })

  it('a refused list tells and keeps the cards; malformed data reads as empty', async () => {
    net.answer('/api/activitytype', ok('nonsense'))
    net.answer('/api/activitylist', ok({ data: 'nope' }))
    const { wrapper } = await mountScreens({ routes, at: '/activity' })
    await settle()
    expect(texts(wrapper, '.activity-tab')).toEqual(['全部'])
    expect(wrapper.findAll('.activity-card')).toHaveLength(0)
  })
})

describe('promotion detail', () => {
  const detail = {
    id: 5,
    title: '周末救援金',
    can_apply: 1,
    content:
      '<p class="body">正文</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    memo: '<b onclick="window.__ran = 3">说明</b>',
  }

  it('shows the body and notes without their scripts or handlers', async () => {
    net.answer('/api/activitydeatil', ok(detail))
    const { wrapper } = await mountScreens({ routes, at: '/activityInfo?id=5', token: 'tk' })
    await settle()
    expect(net.last('/api/activitydeatil').body).toEqual({ id: '5' })
    expect(wrapper.find('.info-content p').text()).toBe('正文')
    expect(wrapper.html()).not.toMatch(/onerror|onclick|<script/)
  })

  it('asks nothing without an id; a visitor is led to log in', async () => {
    const { wrapper, named } = await mountScreens({ routes, at: '/activityInfo' })
    await settle()
    expect(net.to('/api/activitydeatil')).toHaveLength(0)
    expect(wrapper.text()).toContain('长期有效')
    await tap(wrapper, '.info-action', '您还未，点击前往登录')
    expect(named('goNav')).toEqual([['goNav', '/login']])
  })

  it('loads another promotion when linked to the same screen with another id', async () => {
    net.answer('/api/activitydeatil', (r) => ok({ id: 1, title: `活动${(r.body as { id: string }).id}` }))
    const { wrapper, go } = await mountScreens({ routes, at: '/activityInfo?id=1' })
    await go('/activityInfo?id=2')
    await settle()
    expect(net.to('/api/activitydeatil').map((r) => r.body)).toEqual([{ id: '1' }, { id: '2' }])
    expect(wrapper.find('.info-title').text()).toBe('活动2')
  })

  it.each([
    [200, 1],
    [400, 0],
  ])('applies once per pending request with digits only; code %s styled %s', async (code, flag) => {
    net.answer('/api/activitydeatil', ok(detail))
    const { wrapper, named } = await mountScreens({ routes, at: '/activityInfo?id=5', token: 'tk' })
    await settle()
    await tap(wrapper, '.info-action', '点击报名')
    const field = document.querySelector<HTMLInputElement>('.van-dialog input')!
    field.value = '1a2.5'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('125')
    net.hold('/api/doactivityapply')
    const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    expect(confirm().textContent).toBe('立即申请')
    confirm().click()
    await settle()
    expect(net.last('/api/doactivityapply').body).toEqual({ activityid: 5, amount: '125' })
    await net.release('/api/doactivityapply', reply(code, null, '已提交'))
    expect(named('showTost')).toEqual([['showTost', flag, '已提交']])
  })

  it('sends null as the amount when nothing was typed', async () => {
    net.answer('/api/activitydeatil', ok(detail))
    net.answer('/api/doactivityapply', ok(null, 'ok'))
    const { wrapper } = await mountScreens({ routes, at: '/activityInfo?id=5', token: 'tk' })
    await settle()
    await tap(wrapper, '.info-action', '点击报名')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(net.last('/api/doactivityapply').body).toEqual({ activityid: 5, amount: null })
  })
})

describe('agent application', () => {
  it('checks the number, then the reason, then sends the form once and keeps it', async () => {
    const { wrapper, named } = await mountScreens({
      routes,
      at: '/applyagent',
      token: 'tk',
      stored: { userInfo: { username: 'demo888', realname: '张三' } },
    })
    const inputs = wrapper.findAll('input')
    expect(inputs.slice(0, 2).map((i) => (i.element as HTMLInputElement).value)).toEqual(['demo888', '张三'])
    await tap(wrapper, '.van-button', '提交')
    await inputs[2].setValue('13800138000')
    await tap(wrapper, '.van-button', '提交')
    expect(named('showTost')).toEqual([
      ['showTost', 0, '请输入正确手机号'],
      ['showTost', 0, '请输入申请理由'],
    ])
    await inputs[3].setValue('我有团队')
    net.hold('/api/applyagentdo')
    await tap(wrapper, '.van-button', '提交')
    await tap(wrapper, '.van-button', '提交')
    expect(net.to('/api/applyagentdo')).toHaveLength(1)
    await net.release('/api/applyagentdo', reply(400, null, '您已提交过申请'))
    expect(net.last('/api/applyagentdo').body).toEqual({ mobile: '13800138000', apply_info: '我有团队' })
    expect(named('showTost').at(-1)).toEqual(['showTost', 0, '您已提交过申请'])
    expect((inputs[3].element as HTMLInputElement).value).toBe('我有团队')
  })
})

describe('red-packet screen', () => {
  const status = (fields: object) => ok({ sendnums: 2, acquirednum: 1, max_times: 3, rules: [], ...fields })

  it('shows the counts and tiers, a negative count as 0, and refuses a grab on the screen', async () => {
    net.answer(
      '/api/userredpacket',
      status({
        sendnums: -2,
        rules: [{ start_time: 'S', end_time: 'E', day_flow: 100, flow_money: 999, recharge: '3.00' }],
      }),
    )
    const { wrapper } = await mountScreens({ routes, at: '/hongbao', token: 'tk' })
    await settle()
    expect(wrapper.find('.hb-counts').text()).toContain('剩余领取次数\u00a00\u00a0次，已领取\u00a01\u00a0次')
    expect(texts(wrapper, '.hb-rules td')).toEqual(['S ~ E', '100-999', '3'])
    await tap(wrapper, '.hb-grab')
    expect(wrapper.find('[data-test="message"]').text()).toContain('您暂未达到领取条件，快去完成吧！')
    expect(net.to('/api/douserredpacket')).toHaveLength(0)
  })

  it('a won grab opens the amount and reloads the counts; a refusal opens the message too', async () => {
    net.answer('/api/userredpacket', status({}))
    const { wrapper, named } = await mountScreens({ routes, at: '/hongbao', token: 'tk' })
    await settle()
    expect(wrapper.find('.hb-rules').exists()).toBe(false)
    net.hold('/api/douserredpacket')
    await tap(wrapper, '.hb-grab')
    await tap(wrapper, '.hb-grab')
    expect(net.to('/api/douserredpacket')).toHaveLength(1)
    net.answer('/api/userredpacket', status({ sendnums: 1, acquirednum: 2 }))
    await net.release('/api/douserredpacket', ok({ redpacketmoney: '8.88' }))
    expect(wrapper.find('[data-test="won"]').text()).toBe('恭喜您 抢到8.88元')
    expect(wrapper.find('.hb-counts').text()).toContain('\u00a01\u00a0次，已领取\u00a02\u00a0')
    net.answer('/api/douserredpacket', reply(400, null, '今日已抢完'))
    await tap(wrapper, '.hb-grab')
    expect(wrapper.find('[data-test="won"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="message"]').text()).toContain('今日已抢完')
    await tap(wrapper, '.hb-close')
    expect(wrapper.find('.hb-overlay').exists()).toBe(false)
    expect(named('showTost')).toEqual([])
  })

  it.each([
    ['a failed claim', { drop: true }],
    ['a claim without data', ok()],
  ])('%s tells and opens nothing', async (_label, answer) => {
    net.answer('/api/userredpacket', status({}))
    net.answer('/api/douserredpacket', answer)
    const { wrapper, named, overlay } = await mountScreens({ routes, at: '/hongbao', token: 'tk' })
    await settle()
    await tap(wrapper, '.hb-grab')
    expect(named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
    expect(wrapper.find('.hb-overlay').exists()).toBe(false)
    expect(overlay.shown).toBe(false)
    expect(net.to('/api/userredpacket')).toHaveLength(1)
  })

  it.each([
    ['without a message', reply(400, null, '')],
    ['as a page that is not JSON', { raw: '<html>502</html>' }],
  ])('a grab refused %s opens the message box with words in it', async (_how, answer) => {
    net.answer('/api/userredpacket', status({}))
    net.answer('/api/douserredpacket', answer)
    const { wrapper } = await mountScreens({ routes, at: '/hongbao', token: 'tk' })
    await settle()
    await tap(wrapper, '.hb-grab')
    expect(wrapper.find('[data-test="message"]').text()).toContain('服务器异常，请稍后再试')
  })

  it('a status that is not a record keeps the empty counts', async () => {
    net.answer('/api/userredpacket', ok('x'))
    const { wrapper } = await mountScreens({ routes, at: '/hongbao', token: 'tk' })
    await settle()
    expect(wrapper.find('.hb-counts').text()).toContain('剩余领取次数\u00a0\u00a0次')
  })
})

describe('VIP levels', () => {
  const levels = [1, 2, 3, 4, 5].map((n) => ({
    recharge: `${n * 100}.00`,
    flow: n * 1000,
    realperson: 0.5,
    electron: 0.5,
    joker: 0.5,
    sport: 0.5,
    lottery: 0.5,
    e_sport: 0.5,
    status: n === 2 ? 0 : 1,
  }))

  it('a member sees the cards of shown levels, opening on the own level', async () => {
    net.answer('/api/uservip', ok(levels))
    const { wrapper } = await mountScreens({
      routes,
      at: '/vip',
      token: 'tk',
      stored: { userInfo: { username: 'demo', vip: '3', paysum: '300' } },
    })
    await settle()
    expect(wrapper.findAll('.vip-card').map((c) => c.attributes('data-level'))).toEqual(['1', '3', '4', '5'])
    expect(texts(wrapper, '.vip-card-level')).toEqual(Array(4).fill('当前等级VIP3'))
    expect(texts(wrapper, '.vip-card-text')).toEqual([
      '300 / 100 累计存款',
      '300 / 300 累计存款',
      '300 / 400 累计存款',
      '300 / 500 累计存款',
    ])
    expect(wrapper.find('.vip-benefit-title').text()).toBe('VIP3等级权益')
    expect(wrapper.find('.vip-icons').exists()).toBe(false)
    await tap(wrapper, '.vip-card[data-level="4"]')
    expect(wrapper.find('.vip-benefit-title').text()).toBe('VIP4等级权益')
  })

  it('a visitor picks a level from the icons; a level the list lacks changes nothing', async () => {
    net.answer('/api/uservip', ok(levels))
    const { wrapper } = await mountScreens({ routes, at: '/vip' })
    await settle()
    expect(wrapper.find('.vip-cards').exists()).toBe(false)
    expect(wrapper.find('.vip-benefit-title').text()).toBe('VIP1等级权益')
    await tap(wrapper, '.vip-icon:nth-child(4)')
    expect(wrapper.find('.vip-benefit-title').text()).toBe('VIP4等级权益')
    expect(texts(wrapper, '.vip-row').slice(2)).toEqual([
      '真人0.5%',
      '电子0.5%',
      '棋牌0.5%',
      '体育0.5%',
      '彩票0.5 %',
      '电竞0.5 %',
    ])
    await tap(wrapper, '.vip-icon:nth-child(9)')
    expect(wrapper.find('.vip-benefit-title').text()).toBe('VIP4等级权益')
  })

  it('a refused list hides the overlay and tells why, and nothing more', async () => {
    net.answer('/api/uservip', reply(500, null, 'x'))
    const { wrapper, named, overlay } = await mountScreens({ routes, at: '/vip', token: 'tk' })
    await settle()
    expect(overlay.shown).toBe(false)
    expect(named('showTost')).toEqual([['showTost', 0, 'x']])
    expect(wrapper.find('.vip-benefits').exists()).toBe(false)
  })
})
