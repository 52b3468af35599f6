// The UI kit's toasts behind one small object, so tests can watch them.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

// Requests sent together (the start-up's dozen) ask for the loading toast together: it is drawn once,
// after they have left, with the latest text, and closes when the last of them has settled. It never
// replaces a message toast still showing, and never lies over a dialog (its mask would eat the
// dialog's taps).
let loadingText: string | undefined
let unsettled = 0
let loadingShown = false
let messageShown = 0
let messageUp = false
let dialogWatch: MutationObserver | undefined
// While the first screen is on its way, a loading toast waits until it has been drawn.
let held = false

function dialogShowing(): boolean {
  if (typeof document === 'undefined') return false
  for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog')) {
    if (dialog.style.display !== 'none' && !dialog.classList.contains('van-dialog-bounce-leave-active'))
      return true
  }
  return false
}

function stopWatch(): void {
  dialogWatch?.disconnect()
  dialogWatch = undefined
}

function closeLoading(): void {
  loadingText = undefined
  stopWatch()
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

function watchDialogs(): void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return
  dialogWatch = new MutationObserver(() => {
    if (dialogShowing()) closeLoading()
  })
  dialogWatch.observe(document.body, { childList: true, subtree: true, attributeFilter: ['style'] })
}

function drawLoading(): void {
  if (loadingText === undefined) return
  const message = loadingText
  loadingText = undefined
  if (unsettled === 0 || messageUp || dialogShowing()) return
  loadingShown = true
  showLoadingToast({
    message,
    forbidClick: true,
    onClose: () => {
      loadingShown = false
      stopWatch()
    },
  })
  if (!dialogWatch) watchDialogs()
}

/** A message toast takes the kit's one toast; the loading toast, drawn or waiting, is gone. */
function beforeMessage(): { onClose: () => void } {
  loadingText = undefined
  loadingShown = false
  stopWatch()
  messageUp = true
  const id = ++messageShown
  return {
    onClose: () => {
      if (id === messageShown) messageUp = false
    },
  }
}

export const ui = {
  /** Loading toasts asked for before `drawn` settles are drawn once it has (if still wanted). */
  holdLoading(drawn: Promise<unknown>): void {
    held = true
    const release = () => {
      held = false
      drawLoading()
    }
    drawn.then(release, release)
  },
  /**
   * Masked loading toast (no text for an empty one); the returned function says the call behind it
   * has settled. The kit's default time ends it at the latest.
   */
  loading(message: string): () => void {
    unsettled += 1
    if (loadingText === undefined && !held) queueMicrotask(drawLoading)
    loadingText = message
    let settled = false
    return () => {
      if (settled) return
      settled = true
      unsettled -= 1
      if (unsettled === 0) closeLoading()
    }
  },
  fail(message: string, duration?: number): void {
    const { onClose } = beforeMessage()
    showFailToast(duration === undefined ? { message, onClose } : { message, duration, onClose })
  },
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    const shown = beforeMessage()
    showSuccessToast({
      message,
      onClose: () => {
        shown.onClose()
        onClose?.()
      },
    })
  },
  /** Plain text toast. */
  text(message: string): void {
    const { onClose } = beforeMessage()
    showToast({ message, onClose })
  },
}
