// The member's older site messages and the agent's searchable team.
import type { StandinRequest } from '../http.ts'
import { template } from './lang.ts'
import { pageOf, str } from './reply.ts'
import type { ReceivedMessage } from './state.ts'

const accountNotice = template({
  zh_cn: (n) => `账户通知 ${n}`,
  zh_hk: (n) => `帳戶通知 ${n}`,
  en: (n) => `Account notice ${n}`,
  th: (n) => `แจ้งเตือนบัญชี ${n}`,
  vi: (n) => `Thông báo tài khoản ${n}`,
})

const noticeBody = template({
  zh_cn: (n) => `<p>第 ${n} 条通知</p>`,
  zh_hk: (n) => `<p>第 ${n} 條通知</p>`,
  en: (n) => `<p>Notice no. ${n}</p>`,
  th: (n) => `<p>ประกาศฉบับที่ ${n}</p>`,
  vi: (n) => `<p>Thông báo số ${n}</p>`,
})

/** Older notes, enough to fill several pages; the odd ones are read. */
export function olderMessages(): ReceivedMessage[] {
  return Array.from({ length: 21 }, (_, i) => ({
    id: 100 + i,
    title: accountNotice(String(i + 1)),
    content: noticeBody(String(i + 1)),
    created_at: `2024-02-${String(28 - i).padStart(2, '0')} 09:00:00`,
    is_read: i % 2,
  }))
}

const CHILDREN = [
  {
    name: 'child01',
    money: '120.00',
    agentchild_count: 0,
    agent_child_sum: 0,
    created_at: '2024-02-01 12:00:00',
  },
  {
    name: 'child02',
    money: '0.00',
    agentchild_count: 1,
    agent_child_sum: 1,
    created_at: '2024-02-11 12:00:00',
  },
  {
    name: 'child03',
    money: '45.50',
    agentchild_count: 0,
    agent_child_sum: 0,
    created_at: '2024-02-20 08:30:00',
  },
]

const PERFORMANCE = [
  {
    member: { name: 'child01' },
    game_type: 1,
    bet_amount: '300.00',
    fd_money: '3.00',
    created_at: '2024-03-01',
  },
  {
    member: { name: 'child02' },
    game_type: 3,
    bet_amount: '1200.00',
    fd_money: '12.00',
    created_at: '2024-03-01',
  },
  {
    member: { name: 'child01' },
    game_type: 3,
    bet_amount: '80.00',
    fd_money: '0.80',
    created_at: '2024-03-02',
  },
]

/** The direct subordinates whose account holds the name searched for (all of them for none). */
export function childSearch(req: StandinRequest) {
  const name = str(req.body.name).trim()
  return pageOf(
    CHILDREN.filter((c) => c.name.includes(name)),
    1,
  )
}

/** Commission rows of one game type (all types when none), a page of `limit` rows. */
export function performanceSearch(req: StandinRequest) {
  const type = req.query.get('game_type') ?? ''
  const rows = PERFORMANCE.filter((r) => type === '' || String(r.game_type) === type).map(
    ({ game_type: _type, ...row }) => row,
  )
  return pageOf(rows, req.query.get('page'), Number(req.query.get('limit')) || 10)
}
