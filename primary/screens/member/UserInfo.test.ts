/*
 * Checks the personal information screen: the contact checks before a save, the birthday picker,
 * the save itself and the avatar upload. `open` mounts it with a stored member record, and each
 * test then reads three places that must agree: the request body, the record in `localStorage` and
 * the ordered page calls. The stored record may change only after an accepted save.
 */
import { describe, expect, it } from 'vitest'
import {
  allByRole,
  byLabel,
  byPlaceholder,
  byRole,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import UserInfo from './UserInfo.vue'

const routes = [{ path: '/userInfo', name: 'userInfo', component: UserInfo }]
/**
 * Mobile and e-mail pass their checks and only the birthday is empty, so the first save stops at
 * the last of the three checks.
 */
const record = {
  username: 'demo888',
  realname: '张三',
  mobile: '13800138000',
  email: 'ab@qq.com',
  birthday: '',
  balance: '5',
}

const net = useFakeNetwork({ '/api/updateuserinfo': ok(), '/api/uploadimg': ok() })

const open = (stored: Record<string, unknown> = { userInfo: record }) =>
  mountScreens({ routes, at: '/userInfo', token: 't', stored })

describe('personal information', () => {
  it('needs a birthday before saving, takes the picked day and writes the stored record', async () => {
    const page = await open()
    expect((byPlaceholder(page.wrapper, '请输入手机号').element as HTMLInputElement).value).toBe(
      '13800138000',
    )
    await byRole(page.wrapper, 'button', { name: '保存' }).trigger('click')
    expect(page.calls).toEqual([['showTost', 0, '请输入正确的日期格式：YYYY-MM-DD']])

    await byLabel(page.wrapper, '生日').trigger('click')
    // The wheels read year, month, day: the first "02" is a month, the second "03" a day.
    await byRole(page.wrapper, 'button', { name: '1990' }).trigger('click')
    // Role queries return buttons in page order, so the index picks the wheel; swapping the two
    // would choose another date.
    await allByRole(page.wrapper, 'button', { name: '02' })[0].trigger('click')
    await allByRole(page.wrapper, 'button', { name: '03' })[1].trigger('click')
    await byRole(page.wrapper, 'button', { name: '确认' }).trigger('click')
    await settle()
    // With the picker closed its 确认 button is gone as well.
    expect(allByRole(page.wrapper, 'button', { name: '确认' })).toHaveLength(0)
    expect((byLabel(page.wrapper, '生日').element as HTMLInputElement).value).toBe('1990-02-03')

    await byRole(page.wrapper, 'button', { name: '保存' }).trigger('click')
    await settle()
    expect(net.last('/api/updateuserinfo').body).toEqual({
      email: 'ab@qq.com',
      mobile: '13800138000',
      birthday: '1990-02-03',
    })
    // Only three fields are sent, yet the stored record keeps its name and balance: the saved
    // fields are merged in, not put in its place.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ ...record, birthday: '1990-02-03' })
    // The first call is the birthday refusal from the earlier tap, so it is skipped.
    expect(page.calls.slice(1)).toEqual([
      ['showLoading'],
      ['getUserInfo'],
      ['showTost', 1, '操作成功'],
      ['hideLoading'],
    ])
  })

  it('keeps the stored record on a refusal', async () => {
    net.answer('/api/updateuserinfo', reply(400, null, '手机号已被使用'))
    // A valid birthday lets the form pass its own checks, so that the refusal comes from the
    // server.
    const page = await open({ userInfo: { ...record, birthday: '1990-01-01' } })
    await byPlaceholder(page.wrapper, '请输入手机号').setValue('13900139000')
    await byRole(page.wrapper, 'button', { name: '保存' }).trigger('click')
    await settle()
    expect(page.named('showTost')).toEqual([['showTost', 0, '手机号已被使用']])
    expect(JSON.parse(localStorage.getItem('userInfo')!).mobile).toBe('13800138000')
  })

  // Both taps come after the previous answer has landed, so this is not about a pending request:
  // success still blocks an immediate repeat, while a refusal frees the button.
  it.each([
    ['an accepted save sends once', ok(), 1],
    ['a refused save may be sent again at once', reply(400, null, '手机号已被使用'), 2],
  ])('a second tap on 保存 right after %s', async (_what, answer, sent) => {
    net.answer('/api/updateuserinfo', answer)
    const page = await open({ userInfo: { ...record, birthday: '1990-01-01' } })
    const save = () => byRole(page.wrapper, 'button', { name: '保存' }).trigger('click')
    await save()
    await settle()
    await save()
    await settle()
    expect(net.to('/api/updateuserinfo')).toHaveLength(sent)
  })

  it('starts empty without a stored record', async () => {
    const page = await open({})
    await byRole(page.wrapper, 'button', { name: '保存' }).trigger('click')
    // With all fields empty the mobile check speaks first and alone.
    expect(page.calls).toEqual([['showTost', 0, '请输入正确手机号']])
    expect(byRole(page.wrapper, 'img', { name: '头像' }).attributes('src')).toBe(
      'static/image/uacPlmEAblmANZ01AACBC63XgRE414.png',
    )
  })

  it('uploads the avatar and leaves the overlay to the reload', async () => {
    const page = await open()
    const input = byLabel(page.wrapper, '头像')
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'a.gif', { type: 'image/gif' })],
      configurable: true,
    })
    await input.trigger('change')
    await settle()
    expect(net.to('/api/uploadimg')).toHaveLength(1)
    // No `hideLoading` here: the overlay stays up for the reload to end, which is the `reload`
    // mode of `uploadAvatar`.
    expect(page.calls).toEqual([['showLoading'], ['getUserInfoShowLoding']])
  })
})
