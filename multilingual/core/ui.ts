// The UI kit's toasts behind one small object, so tests can watch them. The kit's toast code comes
// after the first screen; a toast asked for before it is here is drawn when it comes, and a message
// whose kit cannot be fetched is drawn as a plain box.
type Kit = typeof import('./toastKit.ts')

let kit: Kit | undefined
let fetching: Promise<Kit> | undefined
const waiting: { use: (kit: Kit) => void; without?: () => void }[] = []

/** Fetches the toast kit (again after a failed fetch); what waited for it runs, in order, once it is here. */
export function loadToastKit(): Promise<Kit> {
  fetching ??= import('./toastKit.ts').then(
    (loaded) => {
      kit = loaded
      for (const w of waiting.splice(0)) w.use(loaded)
      return loaded
    },
    (error: unknown) => {
      fetching = undefined
      for (const w of waiting.splice(0)) w.without?.()
      throw error
    },
  )
  return fetching
}

/** Runs `use` with the kit: now when it is here, else once it comes; `without` if it cannot come. */
function withKit(use: (kit: Kit) => void, without?: () => void): void {
  if (kit) return use(kit)
  waiting.push({ use, without })
  loadToastKit().catch(() => undefined)
}

const PLAIN_MS = 2000

/** A message in a plain box in the middle of the page, for when the kit's toast cannot be fetched. */
function plainMessage(message: string, onClose: () => void, duration = PLAIN_MS): void {
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.textContent = message
  box.style.cssText =
    'position:fixed;top:50%;left:50%;z-index:3000;transform:translate(-50%,-50%);max-width:70%;' +
    'padding:12px 16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;' +
    'line-height:20px;text-align:center;word-break:break-word'
  document.body.append(box)
  setTimeout(
    () => {
      box.remove()
      onClose()
    },
    duration > 0 ? duration : PLAIN_MS,
  )
}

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
  withKit((k) => k.closeToast())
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
  if (!kit) {
    // Asked again, with the latest text, once the kit is here.
    loadingText = message
    withKit(() => drawLoading())
    return
  }
  if (unsettled === 0 || messageUp || dialogShowing()) return
  loadingShown = true
  kit.showLoadingToast({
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
    withKit(
      (k) => k.showFailToast(duration === undefined ? { message, onClose } : { message, duration, onClose }),
      () => plainMessage(message, onClose, duration),
    )
  },
  /** Success toast for the kit's default time; `onClose` runs when it has gone. */
  success(message: string, onClose?: () => void): void {
    const shown = beforeMessage()
    const closed = () => {
      shown.onClose()
      onClose?.()
    }
    withKit(
      (k) => k.showSuccessToast({ message, onClose: closed }),
      () => plainMessage(message, closed),
    )
  },
  /** Plain text toast. */
  text(message: string): void {
    const { onClose } = beforeMessage()
    withKit(
      (k) => k.showToast({ message, onClose }),
      () => plainMessage(message, onClose),
    )
  },
}
