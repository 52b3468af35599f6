/*
 * Mounts the `/Welcome` route on a fake network and checks its four buttons: their texts in five
 * languages, the two that open an outside address and the two that move the router. Every test
 * assigns the shared `page` first, because `button` and `tap` read it. Where a window would open,
 * `platform.open` is replaced by a spy, so address, target and window features are checked without
 * opening one.
 */
import { describe, expect, it, vi } from 'vitest'
import { translate as t } from '@/catalogues/index.ts'
import { platform } from '@/core/platform'
import {
  allByRole,
  byRole,
  type Mounted,
  mountPage,
  patient,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'

const net = useFakeNetwork()

let page: Mounted

const settings = {
  site: { wap_app_link: 'https://app.example.com/get' },
  service: { service_link: 'https://chat.example.com/room' },
}

const button = (key: string) => byRole(page.wrapper, 'button', t(key))
const tap = async (key: string) => {
  await button(key).trigger('click')
  await settle()
}

describe('the welcome page', () => {
  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('shows its four buttons in %s', async (lang) => {
    page = await mountPage('/Welcome', { net, settings, lang })
    expect(allByRole(page.wrapper, 'button').map((b) => b.text())).toEqual(
      ['m.common.index', 'm.common.app_down', 'm.common.promotion', 'm.common.server'].map(t),
    )
  })

  it('opens the download address in a new window and leaves this page open', async () => {
    const open = vi.spyOn(platform, 'open').mockImplementation(() => null)
    page = await mountPage('/Welcome', { net, settings })
    await tap('m.common.app_down')
    expect(open).toHaveBeenCalledWith('https://app.example.com/get', '_blank')
    expect(page.router.currentRoute.value.path).toBe('/Welcome')
  })

  it('opens the service chat in the shared service window', async () => {
    const open = vi.spyOn(platform, 'open').mockImplementation(() => null)
    page = await mountPage('/Welcome', { net, settings })
    await tap('m.common.server')
    expect(open).toHaveBeenCalledWith('https://chat.example.com/room', '_open', 'width=800,height=628')
  })

  it.each([
    ['m.common.index', '/Main/home'],
    ['m.common.promotion', '/Activity'],
  ])('%s leads to %s', async (key, path) => {
    page = await mountPage('/Welcome', { net, settings })
    await tap(key)
    // Polled, because the router lands asynchronously and may do so after `tap` has returned.
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe(path), patient)
  })

  it('opens no address that is not http(s)', async () => {
    const open = vi.spyOn(platform, 'open').mockImplementation(() => null)
    // The download address is well-formed but has the scheme `javascript:`, so the tap must end
    // without a call to `platform.open`.
    page = await mountPage('/Welcome', { net, settings: { site: { wap_app_link: 'javascript:alert(1)' } } })
    await tap('m.common.app_down')
    expect(open).not.toHaveBeenCalled()
  })
})
