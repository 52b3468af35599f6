// Form records that screens bind to their inputs; a fresh one clears a form.

/**
 * The longest log-in password a member can set (registration takes fewer): every log-in field takes
 * this many characters, so that no password set here is cut when logging in; the server decides.
 */
export const PASSWORD_MAX_LENGTH = 16

export class LoginForm {
  constructor(
    public name = '',
    public password = '',
    public key = '',
    public captcha = '',
  ) {}
}

export class MessageForm {
  constructor(
    public title = '',
    public content = '',
    public pid: string | number = '',
  ) {}
}

export class PasswordForm {
  constructor(
    public oldpassword = '',
    public password = '',
    public password_confirmation = '',
  ) {}
}

export class DrawingPwdForm {
  constructor(
    public old_qk_pwd = '',
    public qk_pwd = '',
    public qk_pwd_confirmation = '',
  ) {}
}

export class RegisterForm {
  invite_code = ''
  name = ''
  password = ''
  password_confirmation = ''
  realname = ''
  qk_pwd = ''
  phone = ''
  sms_code = ''
  lang = ''
  captcha = ''
  key = ''
  register_site = ''
}
