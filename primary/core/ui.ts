// The UI kit's notification and dialogs, in one place so tests can replace them.
import { showConfirmDialog, showDialog, showNotify } from 'vant'
import 'vant/es/notify/style'
import 'vant/es/dialog/style'

export type NoticeStyle = 'success' | 'danger'

export const ui = {
  notify(type: NoticeStyle, message: string): void {
    showNotify({ type, message })
  },
  /** Resolves true on confirm, false on cancel. */
  confirm(message: string, title?: string): Promise<boolean> {
    return showConfirmDialog({ message, ...(title ? { title } : {}) }).then(
      () => true,
      () => false,
    )
  },
  /** Resolves when the member closes the alert. */
  alert(title: string, message: string): Promise<void> {
    return showDialog({ title, message }).then(
      () => undefined,
      () => undefined,
    )
  },
}
