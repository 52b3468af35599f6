// When a loaded picture is on the screen: the browser's paint entry for it where it gives one (the
// picture carries `elementtiming`), else two frames after its load; at the latest `SHOWN_CAP_MS`
// after its load (a picture drawn nowhere, a hidden page). Tests replace this.

export const SHOWN_CAP_MS = 1000

interface ElementPaint extends PerformanceEntry {
  element: Element | null
}

function paintsTimed(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('element')
  )
}

export const shown = {
  /** Resolves once `picture`, loaded, has been shown. */
  picture(picture: HTMLImageElement): Promise<void> {
    return new Promise((resolve) => {
      let watch: PerformanceObserver | undefined
      const done = () => {
        watch?.disconnect()
        clearTimeout(cap)
        resolve()
      }
      const cap = setTimeout(done, SHOWN_CAP_MS)
      if (paintsTimed() && picture.hasAttribute('elementtiming')) {
        watch = new PerformanceObserver((list) => {
          if (list.getEntries().some((entry) => (entry as ElementPaint).element === picture)) done()
        })
        watch.observe({ type: 'element', buffered: true })
      } else {
        requestAnimationFrame(() => requestAnimationFrame(done))
      }
    })
  },
}
