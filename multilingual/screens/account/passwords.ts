// The password pages' fields as data, and the first withdrawal password's checks.
import { PASSWORD_MAX_LENGTH } from '@/core/api'

export interface PasswordField<K extends string = string> {
  /** A catalogue key. */
  label: string
  bind: K
  maxlength: number
}

export const loginPasswordFields: PasswordField<'oldpassword' | 'password' | 'password_confirmation'>[] = [
  { label: 'm.member.old_psw', bind: 'oldpassword', maxlength: PASSWORD_MAX_LENGTH },
  { label: 'm.member.new_psw', bind: 'password', maxlength: PASSWORD_MAX_LENGTH },
  { label: 'm.member.confirm_new_psw', bind: 'password_confirmation', maxlength: PASSWORD_MAX_LENGTH },
]

// The confirmation takes the six digits of a withdrawal password.
export const drawingPasswordFields: PasswordField<'old_qk_pwd' | 'qk_pwd' | 'qk_pwd_confirmation'>[] = [
  { label: 'm.member.old_psw', bind: 'old_qk_pwd', maxlength: 16 },
  { label: 'm.member.new_psw', bind: 'qk_pwd', maxlength: 16 },
  { label: 'm.member.confirm_new_psw', bind: 'qk_pwd_confirmation', maxlength: 6 },
]

export const firstDrawingPasswordFields: PasswordField<'qk_pwd' | 'qk_pwd_confirmation'>[] = [
  { label: 'm.auth.qk_psw', bind: 'qk_pwd', maxlength: 16 },
  { label: 'm.auth.confirm_qk_psw', bind: 'qk_pwd_confirmation', maxlength: 6 },
]

export const SET_DRAWING_TITLE = '设置取款密码'
export const DIFFERENT_ENTRIES = '两次输入的密码不相同'
export const NOT_SIX_DIGITS = '取款密码为6个数字'
export const SET_DRAWING_FAILED = '操作异常'

/** Why a first withdrawal password is refused before it is sent; nothing when it may go. */
export function firstDrawingPasswordFault(password: string, confirmation: string): string | undefined {
  if (password !== confirmation) return DIFFERENT_ENTRIES
  if (!/^[0-9]{6}$/.test(password)) return NOT_SIX_DIGITS
  return undefined
}
