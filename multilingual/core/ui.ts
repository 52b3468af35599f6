// The UI kit's toasts behind one small object, so tests can watch them. The kit's toast part loads
// on first use; toasts asked for meanwhile are drawn in the order they were asked for.
const kit = () => import('./uiKit.ts')

// Requests sent together (the start-up's dozen) ask for the loading toast together: it is drawn once,
// after they have left, with the latest text; a later toast of another kind still replaces it.
let loadingText: string | undefined

function drawLoading(): void {
  if (loadingText === undefined) return
  const message = loadingText
  loadingText = undefined
  void kit().then((k) => k.showLoadingToast({ message, forbidClick: true }))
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
    void kit().then((k) => k.showFailToast(duration === undefined ? { message } : { message, duration }))
  },
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    beforeOther()
    void kit().then((k) => k.showSuccessToast(onClose ? { message, onClose } : { message }))
  },
  /** Plain text toast. */
  text(message: string): void {
    beforeOther()
    void kit().then((k) => k.showToast(message))
  },
}
