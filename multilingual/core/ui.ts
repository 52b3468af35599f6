// The UI kit's toasts behind one small object, so tests can watch them.
import { showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

export const ui = {
  /** Masked loading toast; the kit's default time (or the next toast) ends it. */
  loading(message: string): void {
    showLoadingToast({ message, forbidClick: true })
  },
  text(message: string): void {
    showToast(message)
  },
  success(message: string): void {
    showSuccessToast(message)
  },
  fail(message: string, duration?: number): void {
    showFailToast(duration === undefined ? { message } : { message, duration })
  },
}
