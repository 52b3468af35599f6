import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast, showDialog } from 'vant'
import { nextTick } from 'vue'
import { shownToasts } from './testing/page.ts'
import { ui } from './ui.ts'

const loadingShown = () => shownToasts().some((t) => t.loading)
const drawn = async () => {
  await Promise.resolve()
  await nextTick()
}

afterEach(() => {
  closeDialog()
  closeToast(true)
})

describe('the loading toast', () => {
  it('is drawn once for calls sent together and closes when the last has settled', async () => {
    const first = ui.loading('Loading...')
    const second = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(true)
    first()
    await nextTick()
    expect(loadingShown()).toBe(true)
    second()
    await nextTick()
    expect(loadingShown()).toBe(false)
  })

  it('is not drawn for calls that settle before it would be', async () => {
    ui.loading('Loading...')()
    await drawn()
    expect(loadingShown()).toBe(false)
  })

  it.each([
    ['is drawn once the first screen is, when its call is still out', false, true],
    ['is never drawn when its call settled before the first screen was', true, false],
  ])('asked for while the first screen is on its way %s', async (_case, settleFirst, drawnAfter) => {
    let screenDrawn = () => {}
    ui.holdLoading(new Promise<void>((resolve) => (screenDrawn = resolve)))
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    if (settleFirst) settled()
    screenDrawn()
    await drawn()
    expect(loadingShown()).toBe(drawnAfter)
    settled()
    await nextTick()
    expect(loadingShown()).toBe(false)
  })

  it('leaves a success toast readable, and closing it later leaves that toast alone', async () => {
    ui.success('Saved')
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    settled()
    await nextTick()
    expect(shownToasts().map((t) => t.text)).toEqual(['Saved'])
  })

  it('gives way to a fail toast, which its settling does not close', async () => {
    const settled = ui.loading('Loading...')
    await drawn()
    ui.fail('Refused')
    settled()
    await nextTick()
    expect(shownToasts().map((t) => t.text)).toEqual(['Refused'])
  })

  it('is not drawn over an open dialog', async () => {
    void showDialog({ message: 'Notice' }).catch(() => {})
    await nextTick()
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    settled()
  })
})
