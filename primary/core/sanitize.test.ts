import { describe, expect, it } from 'vitest'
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
