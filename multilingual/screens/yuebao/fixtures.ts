// The interest wallet's test records.
import type { MemberPlan, YuebaoPlan } from '@/core/api/yuebaoApi.ts'

/** A plan as the server lists it. */
export const planRow = (id: number, fields: Partial<YuebaoPlan> = {}): YuebaoPlan => ({
  id,
  SettingName: `Plan ${id}`,
  MinAmount: '10.00',
  MaxAmount: '5000.00',
  IsCycleSettle: true,
  SettleTime: 24,
  Rate: 1.5,
  LimitInterest: '300.00',
  RemainingCount: 5,
  LimitUserOrderCount: 3,
  UserOrderCount: 1,
  LimitOrderInterval: null,
  LimitOrderIntervalTime: null,
  InterestAuditMultiple: 1,
  ...fields,
})

/** A purchase as the server lists it (running unless `status` says otherwise). */
export const purchase = (id: number, fields: Partial<MemberPlan> = {}): MemberPlan => ({
  member_plan_id: id,
  SettingName: `Plan of ${id}`,
  CreatedOn: '2024-03-01 10:00:00',
  amount: '100.00',
  Interest: '6.00',
  LimitInterest: '50.00',
  status: 0,
  NextInterestTime: '2024-03-02 10:00:00',
  drawing_at: '',
  SettleTime: 24,
  IsCycleSettle: true,
  Rate: 1.5,
  InterestAuditMultiple: 2,
  ...fields,
})
