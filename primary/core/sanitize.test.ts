import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize.ts'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>欢迎<script>alert(1)</script></p>', '<p>欢迎</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">去</a>', '<a>去</a>'],
    ['<b style="color:red">活动</b>', '<b style="color:red">活动</b>'],
    [undefined, ''],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

describe('the sanitiser on demand', () => {
  it('shows nothing until it has arrived, then the sanitised content in the same render', async () => {
    vi.resetModules()
    const { sanitizeHtml: fresh, loadSanitizer } = await import('./sanitize.ts')
    const { computed } = await import('vue')
    const shown = computed(() => fresh('<p>欢迎<script>alert(1)</script></p>'))
    expect(shown.value).toBe('')
    await loadSanitizer()
    expect(shown.value).toBe('<p>欢迎</p>')
  })
})
