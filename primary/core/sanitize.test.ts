/*
 * Pins down, as exact strings, what server HTML and its inline styles become before the app shows
 * them. Whole HTML goes through sanitizeHtml, which strips tags and attributes, filters each style
 * with keptStyle and then adds the box's own limits; bare style text goes straight to keptStyle.
 * The sanitizeHtml tables need the sanitiser loaded beforehand, because until then the result is
 * ''. The last block takes a fresh copy of the module to watch that loading step.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptStyle, sanitizeHtml } from './sanitize.ts'

/** The box the whole content sits in. */
const boxed = (html: string) => `<div style="overflow-x:auto;overflow-wrap:anywhere">${html}</div>`

describe('sanitizeHtml', () => {
  // Spacing tells the two sources of style text apart: what keptStyle keeps is written back by the
  // parser, so color:red becomes 'color: red', while the limits keepInBox appends stand as typed
  // there, without spaces.
  it.each([
    ['<p>欢迎<script>alert(1)</script></p>', '<p>欢迎</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" style="max-width:100%;height:auto">'],
    ['<a href="javascript:alert(1)">去</a>', '<a>去</a>'],
    ['<b style="color:red">活动</b>', '<b style="color: red">活动</b>'],
    [undefined, ''],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe && boxed(safe))
  })
})

describe('server HTML stays inside its box', () => {
  // keepInBox runs after the stripping and filtering, so its limits come last in a style
  // attribute. The 1200px picture shows why: its own width is kept, and the max-width:100% added
  // behind it caps it. A forbidden form loses only its tag and leaves its input and button,
  // whereas a style element goes together with its text.
  it.each([
    ['a style sheet hiding the app', '<style>body{display:none}</style><p>公告</p>', '<p>公告</p>'],
    [
      'a style sheet inside an svg',
      '<svg><style>*{display:none}</style></svg>',
      '<svg style="max-width:100%;height:auto"></svg>',
    ],
    [
      'a form that would reload the app',
      '<form action="/" method="get"><input name="x"><button>领取</button></form>',
      '<input name="x" style="max-width:100%;box-sizing:border-box"><button style="max-width:100%;box-sizing:border-box">领取</button>',
    ],
    [
      'a button naming one of the app’s forms, or raising a layer',
      '<button form="login" formaction="/" popovertarget="x">去</button><div popover>层</div>',
      '<button style="max-width:100%;box-sizing:border-box">去</button><div>层</div>',
    ],
    ['an open dialog laid over the content', '<dialog open><p>对话框</p></dialog>', '<p>对话框</p>'],
    [
      'a long preformatted line, which wraps',
      '<pre>长长的一行</pre>',
      '<pre style="white-space:pre-wrap">长长的一行</pre>',
    ],
    ['nothing left', '<style>p{}</style>', ''],
    [
      'a full-screen layer over every tap',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">中奖</div>',
      '<div style="background-color: rgb(255, 255, 255)">中奖</div>',
    ],
    [
      'a layer moved by offsets and transforms',
      '<p style="position:absolute;top:0;left:0;transform:translate(0,-500px);color:#f00">字</p>',
      '<p style="color: rgb(255, 0, 0)">字</p>',
    ],
    [
      'negative or computed margins that pull content out',
      '<p style="margin-top:-200px;margin:calc(0px - 50px);padding:4px 8px">字</p>',
      '<p style="padding: 4px 8px">字</p>',
    ],
    [
      'a hidden or floated block',
      '<div style="display:none;float:left;visibility:hidden">字</div>',
      '<div>字</div>',
    ],
    ['a class of the app’s own fixed layer', '<div class="van-overlay" id="app">字</div>', '<div>字</div>'],
    [
      'a background picture or an escaped property',
      '<p style="background:url(https://x/y.png);col\\6f r:red;font-size:14px">字</p>',
      '<p style="background-color: transparent; font-size: 14px">字</p>',
    ],
    [
      'a wide table, which scrolls in its own box',
      '<table width="1200"><tbody><tr><td>1</td></tr></tbody></table>',
      '<div style="max-width:100%;overflow-x:auto"><table width="1200"><tbody><tr><td>1</td></tr></tbody></table></div>',
    ],
    [
      'a wide picture, which shrinks to the box',
      '<img src="a.png" width="1200" style="width:1200px">',
      '<img src="a.png" width="1200" style="width: 1200px;max-width:100%;height:auto">',
    ],
    [
      'a wide block, which stays as wide as its box',
      '<div style="width:1200px;min-width:1200px;white-space:nowrap">字</div>',
      '<div style="width: 1200px;max-width:100%;box-sizing:border-box">字</div>',
    ],
  ])('%s', (_case, html, safe) => {
    // With only a style element in the input the body ends up without children, and keepInBox then
    // returns '' instead of an empty box, so '' is compared bare.
    expect(sanitizeHtml(html)).toBe(safe && boxed(safe))
  })
})

describe('kept inline styles', () => {
  // Allowed longhands are copied one by one onto a fresh style, so the expected text shows parsed
  // values: #333 comes back as rgb(51, 51, 51) and a bare 0 as 0px. The quoted font name
  // containing a semicolon must stay one value; cutting the text at semicolons would find a
  // position declaration in it.
  it.each([
    [
      'color: #333; font-size: 16px; font-weight: bold',
      'color: rgb(51, 51, 51); font-size: 16px; font-weight: bold',
    ],
    [
      'font-family: \'Microsoft YaHei\', "宋体"; text-align: center',
      'font-family: "Microsoft YaHei", "宋体"; text-align: center',
    ],
    [
      'line-height:1.8;letter-spacing:1px;margin:10px auto;padding:0 12px',
      'line-height: 1.8; letter-spacing: 1px; margin: 10px auto; padding: 0px 12px',
    ],
    [
      'background-color:rgb(255, 240, 0);border-bottom:1px solid #ccc',
      'background-color: rgb(255, 240, 0); border-bottom-width: 1px; border-bottom-style: solid; border-bottom-color: rgb(204, 204, 204)',
    ],
    ['color:red/*;position:fixed*/;z-index:9', 'color: red'],
    ['position: fixed !important; z-index: 2147483647', ''],
    ['font-family:"a;position:fixed"', 'font-family: "a;position:fixed"'],
    ['-webkit-transform:scale(9);--x:1;behavior:url(x.htc)', ''],
  ])('%s → %s', (style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('styles read as the browser reads them', () => {
  it.each([
    [
      'a quoted name a line break ends, before a full-screen layer',
      "font-family:'x\n;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647",
      'font-family: "x"; width: 100vw; height: 100vh',
    ],
    [
      'a comment the layer hides behind once another is stripped',
      "font-family:x//**/*'*/;position:fixed;z-index:9;'",
      '',
    ],
    ['a comment between declarations', 'color:red;//**/*;position:fixed', 'color: red'],
    ['an escaped property name', 'posi\\74 ion: fixed; color: blue', 'color: blue'],
    [
      'a priority, which is not kept',
      'color: red !important; max-width: 5000px !important',
      'color: red; max-width: 5000px',
    ],
    ['capitals', 'color: red; POSITION: fixed; Z-Index: 9', 'color: red'],
    ['the app’s own values', 'color: var(--van-primary-color); width: var(--x)', ''],
  ])('%s', (_case, style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('spacing and borders stay within a phone’s width', () => {
  // Bounds are inclusive and apply to each longhand by itself: 48px, 3em and 10% stay, while 49px,
  // 3.5em and 11% go. From margin: 0 2000px the top and bottom survive as 0px and only the sides
  // are dropped. A unit without a bound, such as vw, is compared with -1, so no length in it
  // passes.
  it.each([
    [
      'small spacing, kept',
      'margin: 10px auto; padding: 0 12px; text-indent: 2em; letter-spacing: 1px; border-left-width: thin',
      'margin: 10px auto; padding: 0px 12px; text-indent: 2em; letter-spacing: 1px; border-left-width: thin',
    ],
    [
      'spacing at the bound, kept',
      'margin-top: 3em; margin-left: 10%; padding-left: 48px',
      'margin-top: 3em; margin-left: 10%; padding-left: 48px',
    ],
    ['spacing past the bound, dropped', 'margin-top: 3.5em; margin-left: 11%; padding-left: 49px', ''],
    [
      'wide margins and padding, dropped',
      'margin: 0 2000px; padding: 2000px',
      'margin-top: 0px; margin-bottom: 0px',
    ],
    [
      'a wide border, drawn at its default width',
      'border-left: 2000px solid red',
      'border-left-style: solid; border-left-color: red',
    ],
    [
      'a wide indent or letter spacing, dropped',
      'text-indent: 5000px; letter-spacing: 300px; word-spacing: 3em',
      'word-spacing: 3em',
    ],
    ['screen units and large shares, dropped', 'margin-left: 100vw; padding-left: 50%', ''],
  ])('%s', (_case, style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('sound and film', () => {
  it.each([
    ['sound', 'audio'],
    ['a film', 'video'],
  ])('%s does not start by itself', (_case, tag) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<${tag} autoplay controls src="a.mp4"></${tag}>`)
    // Shows that the player itself survived; had the whole tag been removed, the autoplay check
    // after it would pass on an empty box.
    expect(box.querySelector(tag)?.hasAttribute('controls')).toBe(true)
    expect(box.querySelector('[autoplay]')).toBeNull()
  })
})

describe('the sanitiser on demand', () => {
  it('shows nothing until it has arrived, then the sanitised content in the same render', async () => {
    vi.resetModules()
    const { sanitizeHtml: fresh, loadSanitizer } = await import('./sanitize.ts')
    // Imported after the reset as well, so that computed and the fresh module's shallowRef come
    // from the same copy of Vue; tracking does not work across two copies.
    const { computed } = await import('vue')
    const shown = computed(() => fresh('<p>欢迎<script>alert(1)</script></p>'))
    // This read also makes the computed depend on purifier and starts the fetch, so loadSanitizer
    // below returns the same pending promise. Once that resolves, purifier is set, the cached ''
    // is stale and the next read sanitises again.
    expect(shown.value).toBe('')
    await loadSanitizer()
    expect(shown.value).toBe(boxed('<p>欢迎</p>'))
  })
})
