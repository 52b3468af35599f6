/*
 * Checks which toast is on the page as calls start and settle, messages appear and the toast kit
 * loads. The first group uses the real kit and reads the toasts drawn in the page. The second
 * loads a fresh copy of the module with a fake kit, because the module keeps its kit, queue and
 * counters for as long as it lives. Drawing is put off to a microtask, so tests wait for `drawn`
 * before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast, showDialog } from 'vant'
import { nextTick } from 'vue'
import { shownToasts } from './testing/page.ts'
import { byRole, queryByRole } from './testing/queries.ts'
import { ui } from './ui.ts'

const loadingShown = () => shownToasts().some((t) => t.loading)
/**
 * The first wait lets the queued `drawLoading` run; the second lets Vue put its toast on the page.
 */
const drawn = async () => {
  await Promise.resolve()
  await nextTick()
}

// The page and the module's state are shared by the tests, so a toast or dialog left open would
// change what the next one sees; `true` closes all toasts, not just the latest.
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
    // Two calls are out, so this brings the count from 2 to 1 and the toast stays; the second
    // brings it to 0 and closes it.
    first()
    await nextTick()
    expect(loadingShown()).toBe(true)
    second()
    await nextTick()
    expect(loadingShown()).toBe(false)
  })

  it('is not drawn for calls that settle before it would be', async () => {
    // Settled in the same turn: the count is back to 0 and the text cleared before the microtask
    // runs, so it finds nothing to draw.
    ui.loading('Loading...')()
    await drawn()
    expect(loadingShown()).toBe(false)
  })

  it.each([
    ['is drawn once the first screen is, when its call is still out', false, true],
    ['is never drawn when its call settled before the first screen was', true, false],
  ])('asked for while the first screen is on its way %s', async (_case, settleFirst, drawnAfter) => {
    // The promise runs its executor at once, so `screenDrawn` is the real resolver by the time it
    // is called.
    let screenDrawn = () => {}
    ui.holdLoading(new Promise<void>((resolve) => (screenDrawn = resolve)))
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    if (settleFirst) settled()
    screenDrawn()
    await drawn()
    expect(loadingShown()).toBe(drawnAfter)
    // Where the call settled earlier, this second call must change nothing; otherwise the count
    // would fall below 0.
    settled()
    await nextTick()
    expect(loadingShown()).toBe(false)
  })

  it('leaves a success toast readable, and closing it later leaves that toast alone', async () => {
    ui.success('Saved')
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    // The loading toast was never drawn, so settling must not ask the kit to close: that would
    // take down "Saved".
    settled()
    await nextTick()
    expect(shownToasts().map((t) => t.text)).toEqual(['Saved'])
  })

  it('gives way to a fail toast, which its settling does not close', async () => {
    const settled = ui.loading('Loading...')
    await drawn()
    // The message takes over the kit's single toast and marks the loading toast as gone, so the
    // settling below closes nothing.
    ui.fail('Refused')
    settled()
    await nextTick()
    expect(shownToasts().map((t) => t.text)).toEqual(['Refused'])
  })

  it('is not drawn over an open dialog', async () => {
    void showDialog({ message: 'Notice' }).catch(() => {})
    // The dialog must be in the page before `drawLoading` looks for it there.
    await nextTick()
    const settled = ui.loading('Loading...')
    await drawn()
    expect(loadingShown()).toBe(false)
    settled()
  })
})

describe('toasts asked for before the kit has come', () => {
  // A fresh copy of the module, whose kit comes when `arrive` is called (or never, when it fails).
  async function freshUi(kit: 'arrives' | 'fails') {
    // Without the reset, the import below would give the module already loaded, perhaps with its
    // kit in place.
    vi.resetModules()
    let arrive = () => {}
    const came = new Promise<void>((resolve) => (arrive = resolve))
    const shown: string[] = []
    vi.doMock('./toastKit.ts', async () => {
      if (kit === 'fails') throw new Error('Failed to fetch dynamically imported module')
      // Holds the kit's import open until the test calls `arrive`.
      await came
      // Records the call instead of drawing, so `shown` gives the order in which the kit was used.
      const show = (kind: string) => (o: { message: string }) => void shown.push(`${kind}: ${o.message}`)
      return {
        showFailToast: show('fail'),
        showSuccessToast: show('success'),
        showToast: show('text'),
        showLoadingToast: show('loading'),
        closeToast: () => void shown.push('closed'),
      }
    })
    // `doMock` is not hoisted and affects later imports alone, so the module has to be imported
    // after it.
    const fresh = await import('./ui.ts')
    return { ui: fresh.ui, shown, arrive }
  }

  afterEach(() => {
    vi.doUnmock('./toastKit.ts')
    vi.resetModules()
    document.querySelectorAll('[role="alert"]').forEach((box) => box.remove())
  })

  it('draws them in order once it comes, and no loading toast for calls settled meanwhile', async () => {
    const { ui: late, shown, arrive } = await freshUi('arrives')
    // Settled at once, so it must leave no trace in `shown`, even after the kit has come.
    late.loading('Loading...')()
    late.fail('网络超时')
    late.text('Copied')
    await drawn()
    expect(shown).toEqual([])
    arrive()
    await vi.waitFor(() => expect(shown).toEqual(['fail: 网络超时', 'text: Copied']))
  })

  it('draws a loading toast still wanted once it comes', async () => {
    const { ui: late, shown, arrive } = await freshUi('arrives')
    const settled = late.loading('Loading...')
    arrive()
    await vi.waitFor(() => expect(shown).toEqual(['loading: Loading...']))
    // The kit is here by now, so closing happens at once and needs no wait.
    settled()
    expect(shown).toEqual(['loading: Loading...', 'closed'])
  })

  it('shows a message in a plain box when the kit cannot be fetched', async () => {
    const { ui: late } = await freshUi('fails')
    // The box's timer has to start under the fake clock, so this comes before the message.
    vi.useFakeTimers()
    try {
      late.fail('网络超时', 3000)
      await vi.dynamicImportSettled()
      expect(byRole(undefined, 'alert').text()).toBe('网络超时')
      // One millisecond short of the 3000 asked for, so the next step proves the exact end.
      vi.advanceTimersByTime(2999)
      expect(queryByRole(undefined, 'alert')).toBeDefined()
      vi.advanceTimersByTime(1)
      expect(queryByRole(undefined, 'alert')).toBeUndefined()
      // A success box says when it has gone, as the kit's toast does.
      const gone = vi.fn()
      // The failed fetch was forgotten, so this message tries again and fails anew. With no
      // duration given, the box stays for the default 2000 ms.
      late.success('已保存', gone)
      await vi.dynamicImportSettled()
      expect(byRole(undefined, 'alert').text()).toBe('已保存')
      vi.advanceTimersByTime(2000)
      expect(gone).toHaveBeenCalledOnce()
      expect(queryByRole(undefined, 'alert')).toBeUndefined()
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
