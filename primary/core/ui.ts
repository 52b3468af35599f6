// The UI kit's notification and dialogs, in one place so tests can replace them. The kit's part for
// them loads on first use.

export type NoticeStyle = 'success' | 'danger'

const kit = () => import('./ui-kit.ts')

export const ui = {
  notify(type: NoticeStyle, message: string): void {
    void kit().then(({ showNotify }) => {
      showNotify({ type, message })
    })
  },
  /** Resolves true on confirm, false on cancel. */
  confirm(message: string, title?: string): Promise<boolean> {
    return kit().then(({ showConfirmDialog }) =>
      showConfirmDialog({ message, ...(title ? { title } : {}) }).then(
        () => true,
        () => false,
      ),
    )
  },
  /** Resolves when the member closes the alert. */
  alert(title: string, message: string): Promise<void> {
    return kit().then(({ showDialog }) =>
      showDialog({ title, message }).then(
        () => undefined,
        () => undefined,
      ),
    )
  },
}
