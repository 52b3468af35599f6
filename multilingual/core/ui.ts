// The UI kit's toasts behind one small object, so tests can watch them.
import { showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

// Requests sent together (the start-up's dozen) ask for the loading toast together: it is drawn once,
// after they have left, with the latest text; a later toast of another kind still replaces it.
let loadingText: string | undefined

function drawLoading(): void {
  if (loadingText === undefined) return
  const message = loadingText
  loadingText = undefined
  showLoadingToast({ message, forbidClick: true })
}

function beforeOther(): void {
  loadingText = undefined
}

export const ui = {
  /** Masked loading toast; the kit's default time (or the next toast) ends it. */
  loading(message: string): void {
    if (loadingText === undefined) queueMicrotask(drawLoading)
    loadingText = message
  },
  fail(message: string, duration?: number): void {
    beforeOther()
    showFailToast(duration === undefined ? { message } : { message, duration })
  },
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    beforeOther()
    showSuccessToast(onClose ? { message, onClose } : { message })
  },
  /** Plain text toast. */
  text(message: string): void {
    beforeOther()
    showToast(message)
  },
}
