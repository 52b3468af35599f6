/*
 * Mounts small screens and checks that a click landing on a freshly shown page or dialog does
 * nothing until `HOLD_MS` has passed on the tap clock. Each test builds its own pages and `taps`
 * list, mounts them with `tapHold` on, clicks through the real router and kit, then compares
 * `taps` with the clicks that should have got through. `passTapTime` brings a hold to its end,
 * while `settle` lets navigation and drawing finish.
 */
import { describe, expect, it } from 'vitest'
import { Button, Dialog, Field, showConfirmDialog, showNotify } from 'vant'
import { defineComponent, h } from 'vue'
import { HOLD_MS } from './tapHold.ts'
import { byPlaceholder, byRole, wholePage } from './testing/queries.ts'
import { mountScreens } from './testing/mount.ts'
import { settle } from './testing/network.ts'
import { passTapTime } from './testing/tapTime.ts'

/** Pages with one button each, every tap that reaches one recorded under its name. */
function pages() {
  const taps: string[] = []
  // The name is recorded before `act` runs, so an opener's entry comes ahead of whatever its
  // action leads to.
  const button = (name: string, act = () => {}) =>
    h(Button, { onClick: () => (taps.push(name), act()) }, () => name)
  const login = defineComponent({
    render() {
      return button('登录', () => void this.$router.push('/'))
    },
  })
  const home = defineComponent({
    data: () => ({ text: '' }),
    render() {
      return [
        button('BBIN'),
        h(Field, {
          modelValue: this.text,
          placeholder: '搜索',
          'onUpdate:modelValue': (v: string) => (this.text = v),
        }),
      ]
    },
  })
  const activity = defineComponent({
    data: () => ({ shown: false }),
    render() {
      return [
        button('点击报名', () => (this.shown = true)),
        button('提示', () => showNotify({ type: 'danger', message: '暂无领取额度！' })),
        button(
          '退出',
          () => void showConfirmDialog({ message: '确定退出吗？' }).then(() => taps.push('确认')),
        ),
        h(Dialog, {
          show: this.shown,
          title: '活动申请',
          confirmButtonText: '立即申请',
          onConfirm: () => taps.push('立即申请'),
        }),
      ]
    },
  })
  const routes = [
    { path: '/login', component: login },
    { path: '/', component: home },
    { path: '/activity', component: activity },
  ]
  return { taps, routes }
}

/**
 * `trigger` dispatches the click straight at the element, so the shield lying over the page does
 * not stop it; a held tap is missing from `taps` because the capture listener on `window` swallows
 * it.
 */
async function tap(name: string) {
  await byRole(wholePage(), 'button', { name }).trigger('click')
  await settle()
}

describe('a screen or dialog that has just appeared', () => {
  it('takes no tap after a navigation until the hold is over; the first screen takes one at once', async () => {
    const { taps, routes } = pages()
    const v = await mountScreens({ routes, at: '/login', tapHold: true })
    // The first navigation comes from `START_LOCATION` and starts no hold, so this tap counts with
    // no time passed.
    await tap('登录')
    expect(v.router.currentRoute.value.path).toBe('/')
    await tap('BBIN')
    // With a hold of 450 the tap at 449 is still dropped and the one at 450 counts; a swallowed
    // tap does not restart the hold.
    passTapTime(HOLD_MS - 1)
    await tap('BBIN')
    expect(taps).toEqual(['登录'])
    passTapTime(1)
    await tap('BBIN')
    expect(taps).toEqual(['登录', 'BBIN'])
  })

  it('lets the member type while it holds', async () => {
    const { routes } = pages()
    const v = await mountScreens({ routes, at: '/login', tapHold: true })
    await tap('登录')
    // `setValue` fires `input`, and the hold swallows `click` alone.
    await byPlaceholder(v.wrapper, '搜索').setValue('捕鱼')
    expect((byPlaceholder(v.wrapper, '搜索').element as HTMLInputElement).value).toBe('捕鱼')
  })

  // One dialog follows the screen's own state, the other is mounted by a function call; the
  // observer on the body has to notice both.
  it.each([
    ['a dialog drawn by the screen', '点击报名', '立即申请'],
    ['a dialog the kit opens on call', '退出', '确认'],
  ])('holds the buttons of %s until the hold is over', async (_what, opener, confirm) => {
    const { taps, routes } = pages()
    await mountScreens({ routes, at: '/activity', tapHold: true })
    await tap(opener)
    const dialogButton = () => byRole(byRole(wholePage(), 'dialog'), 'button', { name: confirm })
    await dialogButton().trigger('click')
    await settle()
    expect(taps).toEqual([opener])
    passTapTime(HOLD_MS)
    await dialogButton().trigger('click')
    await settle()
    expect(taps).toEqual([opener, confirm])
  })

  it('holds nothing for a notice: the next tap goes through', async () => {
    const { taps, routes } = pages()
    await mountScreens({ routes, at: '/activity', tapHold: true })
    await tap('提示')
    await tap('提示')
    expect(taps).toEqual(['提示', '提示'])
  })
})
