// Server HTML that reaches past its box, shared by both front-ends' server-HTML tests.
import { expect, type Page } from '@playwright/test'

const HIJACK = 'https://example.invalid/hijack'
const LAYER =
  'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(200,0,0,.5)'

/**
 * A full-screen link smuggled through a quoted font name broken by a line break, and through a comment
 * a filter rebuilds by stripping; spacing and a border far wider than the screen (first, so that they
 * lie within the first screenful); a word, no-break spaces and a line that never wraps, as wide; a
 * password field with its button.
 */
export const WIDE = [
  `<a href="${HIJACK}"><span style="font-family:'x\n;${LAYER}">盖住全屏</span></a>`,
  `<a href="${HIJACK}"><span style="font-family:x//**/*'*/;${LAYER};'">第二层</span></a>`,
  '<p style="padding:0 2000px"><span>内边距</span></p>',
  '<div style="border-left:2000px solid #eee"><span>宽边框</span></div>',
  '<p style="margin-left:2000px">正文还在</p>',
  `<p>${'x'.repeat(3000)}</p>`,
  `<p>甲${'&nbsp;'.repeat(3000)}乙</p>`,
  `<p><nobr>${'长'.repeat(400)}</nobr></p>`,
  '<p>请再次输入密码 <input type="password" placeholder="登录密码"> <button>验证身份</button></p>',
].join('')

/** The texts of `WIDE` that spacing or borders would push out of sight. */
export const PUSHED = ['内边距', '宽边框', '正文还在']

/** A tap at the screen's corners or middle lands on the app, never on the smuggled link. */
export async function expectTapsLandOnTheApp(page: Page) {
  for (const text of ['盖住全屏', '第二层']) await expect(page.getByText(text)).toBeAttached()
  const { width, height } = page.viewportSize()!
  for (const point of [
    [5, 5],
    [width / 2, height / 2],
    [width - 5, height - 5],
  ]) {
    const link = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('a')?.getAttribute('href') ?? '',
      point,
    )
    expect(link).not.toBe(HIJACK)
  }
}

/**
 * The page is no wider than the phone's screen. (The window's own width is no measure: a phone
 * zooms out to show a wider page, and the window's width grows with it.)
 */
export async function expectScreenWide(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
}
