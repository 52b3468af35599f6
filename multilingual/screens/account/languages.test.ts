/*
 * Mounts the listed account routes in every catalogue language and fails where a raw catalogue key
 * shows instead of its text.
 */
import { describe, expect, it } from 'vitest'
import { languageCodes } from '@/catalogues/index.ts'
import { allByPlaceholder, mountPage, ok, settle, useFakeNetwork } from '@/core/testing/index.ts'

const net = useFakeNetwork()

const screens = [
  '/Login',
  '/Register',
  '/Welcome',
  '/Main/center',
  '/Member/MemberInfo',
  '/Member/SetMemberInfo?type=phone',
  '/Member/Safety',
  '/Member/Modify_pwd',
  '/Member/Modify_drawing_pwd',
  '/Member/SetDrawingPwd',
]

/**
 * JSON text, because `parseRegisterSetting` takes a string; with the four flags on, the optional
 * registration fields are covered too.
 */
const register_setting_json = JSON.stringify({
  isInviteCodeRequired_mobile: 1,
  isRealNameRequred_mobile: 1,
  isPhoneRequired_mobile: 1,
  isCaptchaRequired_mobile: 1,
})

describe.each(languageCodes)('in %s', (lang) => {
  it.each(screens)('%s shows no catalogue key in place of a text', async (path) => {
    net.answer('auth/reg/lang', ok([]))
    const page = await mountPage(path, {
      net,
      member: true,
      lang,
      settings: { register: { register_setting_json, vip1_is_register_sms_open: 1 } },
    })
    await page.core.store.dispatch('member/getMemberInfo')
    await settle()
    // Placeholders are attributes and missing from `text()`, so they are added.
    const shown =
      page.wrapper.text() +
      allByPlaceholder(page.wrapper, /./)
        .map((i) => i.attributes('placeholder'))
        .join(',')
    // A blank page would pass the key check below.
    expect(shown.length).toBeGreaterThan(0)
    // Finds keys such as `m.wap.phone`.
    expect(shown).not.toMatch(/\bm\.[a-z]+\.[a-z_0-9]+/)
  })
})
