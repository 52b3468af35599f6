// The UI kit's toasts behind one small object, so tests can watch them.
import { showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

export const ui = {
  /** Masked loading toast; the kit's default time (or the next toast) ends it. */
  loading(message: string): void {
    showLoadingToast({ message, forbidClick: true })
  },
  fail(message: string, duration?: number): void {
    showFailToast(duration === undefined ? { message } : { message, duration })
  },
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    showSuccessToast(onClose ? { message, onClose } : { message })
  },
  /** Plain text toast. */
  text(message: string): void {
    showToast(message)
  },
}
