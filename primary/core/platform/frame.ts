// The game page's frame and history work, in one place so tests can replace it.

export const embed = {
  /** Replaces the frame's document without a history entry of its own. */
  show(frame: HTMLIFrameElement | undefined, url: string): void {
    frame?.contentWindow?.location.replace(url)
  },
  innerHeight(): number {
    return window.innerHeight
  },
  /** Adds a history entry for the current address; false where the web view cannot. */
  addHistoryEntry(): boolean {
    if (typeof window.history?.pushState !== 'function') return false
    // Keeps the router's state on the copy, so its own bookkeeping stays intact.
    window.history.pushState(window.history.state, '', document.URL)
    return true
  },
  back(): void {
    window.history.back()
  },
}
