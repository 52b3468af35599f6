import type { Directive } from 'vue'

/** An amount typed so far, kept to digits and one "." with at most three decimals. */
export function cleanAmount(text: string): string {
  let out = text.replace(/[^\d.]/g, '')
  out = out.replace(/^\./, '')
  out = out.replace(/\.{2,}/g, '.')
  const point = out.indexOf('.')
  if (point !== -1) out = out.slice(0, point + 1) + out.slice(point + 1).replace(/\./g, '')
  out = out.replace(/^(\d+\.\d{3}).+$/, '$1')
  return out
}

const handlers = new WeakMap<HTMLElement, { input: HTMLInputElement; onKeyup: () => void }>()

function findInput(el: HTMLElement): HTMLInputElement | null {
  if (el instanceof HTMLInputElement) return el
  return el.querySelector('input')
}

/** `v-float-number`: rewrites the amount on every key release and tells a bound value with an input event. */
export const floatNumber: Directive<HTMLElement> = {
  mounted(el) {
    const input = findInput(el)
    if (!input) return
    const onKeyup = () => {
      const cleaned = cleanAmount(input.value)
      if (cleaned === input.value) return
      input.value = cleaned
      // v-model listens to input events: without one the amount sent would differ from the one shown.
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    input.addEventListener('keyup', onKeyup)
    handlers.set(el, { input, onKeyup })
  },
  beforeUnmount(el) {
    const entry = handlers.get(el)
    if (!entry) return
    entry.input.removeEventListener('keyup', entry.onKeyup)
    handlers.delete(el)
  },
}

/** Every directive of the folder, registered globally under its key. */
export const directives: Record<string, Directive<HTMLElement>> = { floatNumber }
