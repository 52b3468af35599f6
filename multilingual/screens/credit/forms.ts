// The borrow and repay forms as data: each row a label, a placeholder and the field it fills.

export interface FormRow<F> {
  label: string
  placeholder: string
  /**
   * Ties each row to a real key of its form, so a misspelt field does not compile. The `& string`
   * drops number and symbol keys.
   */
  field: keyof F & string
}

/**
 * A function, so every call gives a new object and edits to one form cannot reach another. Amounts
 * stay text, exactly as typed.
 */
export const freshBorrowForm = () => ({ name: '', realname: '', money: '', days: '' })
export const freshRepayForm = () => ({ name: '', realname: '', money: '' })

export type BorrowForm = ReturnType<typeof freshBorrowForm>
export type RepayForm = ReturnType<typeof freshRepayForm>

/**
 * Without `as const` the field would widen to `string` and no longer fit `FormRow`.
 */
const account = {
  label: 'm.act.borrow_account',
  placeholder: 'm.act.enter_borrow_account',
  field: 'name',
} as const
const realname = {
  label: 'm.act.borrow_name',
  placeholder: 'm.act.enter_borrow_name',
  field: 'realname',
} as const

export const borrowRows: FormRow<BorrowForm>[] = [
  account,
  realname,
  { label: 'm.act.borrow_money', placeholder: 'm.act.enter_borrow_money', field: 'money' },
  { label: 'm.act.borrow_days', placeholder: 'm.act.enter_borrow_days', field: 'days' },
]

export const repayRows: FormRow<RepayForm>[] = [
  account,
  realname,
  { label: 'm.act.repay_money', placeholder: 'm.act.enter_repay_money', field: 'money' },
]
