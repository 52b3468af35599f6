// When the page may fetch what a member is likely to want next: after it has loaded, once nothing has
// arrived for a short while and the main thread is idle; never on a connection the member asked to
// spare or a 2G one. Tests replace these.

/** Quiet after the last arrival before the page counts the network as idle (ms). */
export const QUIET_MS = 250

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

export const idle = {
  /** The member asked to save data, or the connection is a 2G one. */
  sparing(): boolean {
    const connection = (navigator as Navigator & { connection?: Connection }).connection
    return Boolean(connection?.saveData) || ['slow-2g', '2g'].includes(connection?.effectiveType ?? '')
  },
  /** Runs `work` once the page has loaded and no resource has arrived for `QUIET_MS`, in an idle moment. */
  whenQuiet(work: () => void): void {
    const start = () => {
      let timer: ReturnType<typeof setTimeout> | undefined
      let watch: PerformanceObserver | undefined
      const arm = () => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          watch?.disconnect()
          idle.later(work)
        }, QUIET_MS)
      }
      try {
        watch = new PerformanceObserver(arm)
        watch.observe({ type: 'resource' })
      } catch {
        watch = undefined
      }
      arm()
    }
    if (document.readyState === 'complete') start()
    else window.addEventListener('load', start, { once: true })
  },
  /** Runs `work` in the main thread's next idle moment (within a second at the latest). */
  later(work: () => void): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 1000 })
    else setTimeout(work, 0)
  },
}
