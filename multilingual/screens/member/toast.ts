// The success toast of the member forms (tests replace it); fail toasts come from the core's `ui`.
import { showSuccessToast } from 'vant'
import 'vant/es/toast/style'

export const toast = {
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    showSuccessToast(onClose ? { message, onClose } : { message })
  },
}
