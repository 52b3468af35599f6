/*
 * Drives `sanitizeHtml` and `boxedStyle` with tables of inputs and expected results. The first and
 * last groups mostly take the whole path: the HTML is sanitised to a string, parsed back into a
 * detached element and checked there by selector, attribute and text. The groups between them call
 * `boxedStyle` alone and compare its string exactly, so the order of declarations, the `; `
 * between them and lower-case names all count.
 */
import { describe, expect, it } from 'vitest'
import { boxedStyle, sanitizeHtml } from './sanitize.ts'

/** The sanitised HTML laid into a box, to look at as the page would. */
function shown(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // Each row gives a name, the HTML and a selector that must match nothing afterwards. Most of
  // these tags lose only their own element while their children stay, which is why `hi` must
  // survive even inside the form or dialog.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>hi</p>', 'style'],
    ['a style sheet inside a picture', '<svg><style>body{display:none}</style></svg><p>hi</p>', 'style'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><p>hi</p></form>', 'form'],
    ['a top-layer dialog', '<dialog open><p>hi</p></dialog>', 'dialog'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>hi</p>', 'iframe'],
    ['a link to a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>hi</p>', 'link'],
    ['a line that never wraps', '<nobr>hi there</nobr>', 'nobr'],
  ])('removes %s and keeps the text', (_case, html, tag) => {
    const box = shown(html)
    expect(box.querySelector(tag)).toBeNull()
    expect(box.textContent).toContain('hi')
    // Matters for the two style sheet rows: the rules must go with their element, or they would
    // appear as text in the message.
    expect(box.textContent).not.toContain('display:none')
  })

  it.each([
    ['a handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['an app class (a fixed overlay)', '<div class="van-overlay">hi</div>', 'class'],
    ['a popover', '<div popover id="p">hi</div><button popovertarget="p">go</button>', 'popover'],
  ])('removes %s', (_case, html, attribute) => {
    const box = shown(html)
    // The attribute is looked for on every element in the box. In the popover row the button goes
    // as a forbidden tag, so the check falls on the div.
    expect(box.querySelector(`[${attribute}]`)).toBeNull()
  })

  it('keeps the look of ordinary rich text', () => {
    const box = shown(
      '<p style="color: #f00; font-size: 16px; text-align: center; margin: 4px 0; font-weight: bold">hi</p>',
    )
    // The input is already written as `boxedStyle` joins it, so it comes back unchanged. `margin:
    // 4px 0` passes because 4 is under the 48px bound and a zero needs no unit.
    expect(box.querySelector('p')?.getAttribute('style')).toBe(
      'color: #f00; font-size: 16px; text-align: center; margin: 4px 0; font-weight: bold',
    )
  })

  it('drops a style attribute with nothing left', () => {
    // Both declarations are dropped, so the hook clears `keepAttr`. A div without a width gets no
    // fitting style either, so the attribute does not come back.
    expect(shown('<div style="position: fixed; inset: 0">hi</div>').querySelector('[style]')).toBeNull()
  })

  it.each(['img', 'video'])('shrinks a wide %s to the screen', (tag) => {
    const style = shown(`<${tag} src="a.png" width="3000" style="border: 1px solid red">`)
      .querySelector(tag)
      ?.getAttribute('style')
    // The fitting part comes last, so it wins over a `max-width` of the element's own. The `width`
    // attribute needs no change, as the style caps it.
    expect(style).toBe('border: 1px solid red; max-width: 100%; height: auto')
  })

  it('caps an element given a width', () => {
    // `box-sizing: border-box` counts padding and borders within the 100%, which would otherwise
    // add to it.
    expect(shown('<div style="width: 2000px">hi</div>').querySelector('div')?.getAttribute('style')).toBe(
      'width: 2000px; max-width: 100%; box-sizing: border-box',
    )
  })

  it('puts a table in a box of the screen width that scrolls sideways', () => {
    const box = shown('<table width="3000"><tr><td>a</td></tr></table><p>after</p>')
    const table = box.querySelector('table')!
    expect(table.parentElement?.getAttribute('style')).toBe('max-width: 100%; overflow-x: auto')
    // The new box takes the table's own place, so the paragraph after it stays last and does not
    // scroll with it.
    expect(table.parentElement?.parentElement).toBe(box)
    expect(box.lastElementChild?.textContent).toBe('after')
  })

  it('gives nothing for nothing', () => {
    // Both return before the value is turned into a string, which would otherwise show the word
    // `undefined` or `null`.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('boxedStyle', () => {
  // Declarations are split at every semicolon, even inside quotes. So `font-family: "a; color:
  // red` becomes a piece with an odd number of quotes, which is dropped, and `color: red`, which
  // stays. An escaped or commented property name is never decoded: it just fails to match a kept
  // name.
  it.each([
    ['position: fixed; top: 0; left: 0; z-index: 99999', ''],
    ['color: red; position: absolute; z-index: 9', 'color: red'],
    ['POSITION: FIXED', ''],
    ['posi\\74 ion: fixed', ''],
    ['/**/position: fixed', ''],
    ['transform: translateY(-500px); color: blue', 'color: blue'],
    ['inset: 0; float: left; opacity: 0.1', ''],
    ['margin-top: -400px; padding: 2px', 'padding: 2px'],
    ['margin: calc(0px - 100vh)', ''],
    ['text-indent: -9999px', ''],
    ['letter-spacing: -40px; word-spacing: 2px', 'word-spacing: 2px'],
    ['vertical-align: 900px', ''],
    ['vertical-align: middle', 'vertical-align: middle'],
    ['height: 0; max-height: 1px; min-height: 20px', 'min-height: 20px'],
    ['background: url(https://evil.example/a.png); background-color: #fff', 'background-color: #fff'],
    ['border-image: linear-gradient(red, red) 1 / 1 / 100vh', ''],
    ['color: red !important', 'color: red'],
    ['font-family: "a; color: red', 'color: red'],
    ['font-family: "a;position: fixed"; z-index: 9', ''],
    ["font-family: 'Noto Sans', serif", "font-family: 'Noto Sans', serif"],
    ['color: red /* ; position: fixed */', ''],
    ['color: rgb(1, 2, 3); line-height: 1.5', 'color: rgb(1, 2, 3); line-height: 1.5'],
    ['broken; : ; color', ''],
  ])('%s keeps "%s"', (style, kept) => {
    expect(boxedStyle(style)).toBe(kept)
  })
})

describe('styles smuggled past a reading of their own', () => {
  // In the first row a CSS parser ends the string at the line break and would apply what follows
  // it. Here the unpaired quote drops only the font, and each later piece is judged by its own
  // name, leaving `width: 100vw`, which `sanitizeHtml` then caps. Priorities are stripped because
  // an important `max-width` would beat the `100%` appended after it.
  it.each([
    [
      'a quoted name a line break ends, before a full-screen layer',
      "font-family:'x\n;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647",
      'width: 100vw',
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
  ])('%s', (_case, style, kept) => {
    expect(boxedStyle(style)).toBe(kept)
  })
})

describe('spacing and borders stay within a phone’s width', () => {
  // The bounds are inclusive: 48px, 3em, 3rem and 10%. One length past them drops the whole
  // declaration, so `margin: 0 2000px` loses its zero too. Units outside the table, such as `vw`,
  // fail at any size, and so do signed, exponent and computed lengths. Colour functions are cut
  // out first, so the brackets of `rgb(0, 0, 0)` do not count as a computation.
  it.each([
    [
      'small spacing, kept',
      'margin: 10px auto; padding: 0 12px; text-indent: 2em; border: 1px solid rgb(0, 0, 0)',
      'margin: 10px auto; padding: 0 12px; text-indent: 2em; border: 1px solid rgb(0, 0, 0)',
    ],
    [
      'spacing at the bound, kept',
      'margin-top: 3em; margin-left: 10%; padding-left: 48px; border-width: thin 48px',
      'margin-top: 3em; margin-left: 10%; padding-left: 48px; border-width: thin 48px',
    ],
    ['spacing past the bound, dropped', 'margin-top: 3.5em; margin-left: 11%; padding-left: 49px', ''],
    ['wide margins and padding, dropped', 'margin: 0 2000px; padding: 2000px; color: red', 'color: red'],
    ['a wide border, dropped', 'border-left: 2000px solid #eee; border-spacing: 2000px', ''],
    [
      'a border computed or written wide',
      'border: calc(2000px) solid; border-top: +2000px solid; border-width: 2e3px',
      '',
    ],
    [
      'a wide indent or letter spacing, dropped',
      'text-indent: 5000px; letter-spacing: 300px; word-spacing: 3em',
      'word-spacing: 3em',
    ],
    ['screen units and large shares, dropped', 'margin-left: 100vw; padding-left: 50%', ''],
    [
      'wrapping of its own, dropped: the box breaks long words',
      'overflow-wrap: normal; word-wrap: normal',
      '',
    ],
  ])('%s', (_case, style, kept) => {
    expect(boxedStyle(style)).toBe(kept)
  })
})

describe('fields, sound and film', () => {
  it.each([
    ['a password field', '<p>密码 <input type="password" placeholder="pwd"></p>', 'input', '密码'],
    ['a text area', '<textarea>写在这里</textarea>', 'textarea', '写在这里'],
    ['a list to choose from', '<select><option>甲</option></select>', 'select, option', '甲'],
    ['a button', '<button>提交</button>', 'button', '提交'],
  ])('removes %s and keeps its text', (_case, html, tags, text) => {
    // For the password row the text comes from the paragraph around the field, since an input has
    // no content. In the other rows it is the removed element's own content.
    const box = shown(html)
    expect(box.querySelector(tags)).toBeNull()
    expect(box.textContent).toContain(text)
  })

  it.each([
    ['sound', 'audio'],
    ['a film', 'video'],
  ])('%s does not start by itself', (_case, tag) => {
    const media = shown(`<${tag} autoplay controls src="a.mp4"></${tag}>`).querySelector(tag)
    // The controls have to stay: without autoplay they are how the reader starts playback.
    expect(media?.hasAttribute('controls')).toBe(true)
    expect(media?.hasAttribute('autoplay')).toBe(false)
  })
})
