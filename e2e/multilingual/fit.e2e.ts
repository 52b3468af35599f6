// At phone width every text a member needs is whole: not clipped, not broken inside a word, not
// covered by a floating button or bar, not pushed past the screen's edge.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import vi from '../../multilingual/catalogues/packs/vi.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import zh_hk from '../../multilingual/catalogues/packs/zh_hk.ts'
import { ML_API, openAs, quietNotices, registerAsksAll } from './member.ts'
import { panels, shownPanel } from '../queries.ts'

/**
 * The keys serve twice: as the language codes handed to the app and as the way to the expected
 * texts in `PACKS[lang].m`.
 */
const PACKS = { zh_cn, zh_hk, en, th, vi }
/**
 * `Object.keys` gives plain strings, so the cast restores the exact codes. The order matters too,
 * since a language's index ends its phone number in the registration test.
 */
const LANGS = Object.keys(PACKS) as (keyof typeof PACKS)[]
/** A common phone and the narrowest one still sold. */
const WIDTHS = [375, 320] as const

// This size holds for the tests directly under a language; the groups made for each of `WIDTHS`
// set their own.
test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** Page-side measuring: each returns a list of faults, empty when the text fits. */
const measure = {
  /** Elements whose content is wider or (clamped) taller than their box, or that reach past the screen's sides. */
  cut: (elements: Element[]) =>
    elements.flatMap((el) => {
      // The box is in fractions of a pixel while `scrollWidth` and `clientWidth` are rounded to
      // whole ones, hence the small tolerances. With a client width of 100, a content width of 101
      // passes and 102 is a fault.
      const box = el.getBoundingClientRect()
      const faults: string[] = []
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${el.scrollWidth} > ${el.clientWidth}`)
      // Height counts only where the overflow is not visible, because text running out of a
      // visible box is still drawn.
      if (getComputedStyle(el).overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
        faults.push(`${el.scrollHeight} high > ${el.clientHeight}`)
      // On a 375 px screen a right edge at 375.4 passes and one at 375.6 is reported.
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push(`at ${box.left}..${box.right}`)
      // One element can fail in several ways; each fault carries the element's text, so a failed
      // `toEqual([])` names the culprit.
      return faults.map((fault) => `"${(el.textContent ?? '').trim()}" ${fault}`)
    }),
  /** Words (as the language's own word breaker finds them) drawn on more than one line. */
  brokenWords: (elements: Element[], lang: string) =>
    elements.flatMap((el) => {
      const faults: string[] = []
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      // Range offsets count characters within one text node, so every node is segmented by itself.
      // A word divided between two nodes is therefore checked as two pieces.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Intl accepts hyphenated language tags and throws on an underscore, so `zh_cn` becomes
        // `zh-cn`.
        const segments = new Intl.Segmenter(lang.replace('_', '-'), { granularity: 'word' }).segment(
          node.textContent ?? '',
        )
        for (const { segment, index, isWordLike } of segments) {
          // Spaces and punctuation may sit at a line break without harm.
          if (!isWordLike) continue
          const range = document.createRange()
          range.setStart(node, index)
          range.setEnd(node, index + segment.length)
          // A word on one line has rectangles with one common bottom. Bottoms at 20 and 40 make a
          // set of two, which means a broken word. Rectangles without width are dropped, since an
          // empty one left at a line's end would count as another line.
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => r.bottom),
          )
          if (lines.size > 1) faults.push(`"${segment}" in "${(el.textContent ?? '').trim()}"`)
        }
      }
      return faults
    }),
  /** Fields whose placeholder, or a list's chosen entry, is wider than the room for it. */
  hiddenHint: (elements: Element[]) =>
    elements.flatMap((el) => {
      const field = el as HTMLInputElement | HTMLSelectElement
      const text =
        field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.placeholder
      // A field without a hint, or a list with nothing chosen, has nothing that could be cut off.
      if (!text) return []
      const style = getComputedStyle(field)
      // The canvas gives the width the text would need in the same font, whatever part of it the
      // field shows.
      const context = document.createElement('canvas').getContext('2d')!
      // A hint is drawn in its own type, which may be smaller than the field's.
      context.font =
        field instanceof HTMLSelectElement ? style.font : getComputedStyle(field, '::placeholder').font
      // `clientWidth` includes the padding, so both sides are taken off. A 200 px field with 10 px
      // of padding on each side has 180 px for a placeholder, and 160 px if it is a list.
      const room =
        field.clientWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        (field instanceof HTMLSelectElement ? 20 : 0)
      const width = context.measureText(text).width
      return width > room + 1 ? [`"${text}" needs ${Math.ceil(width)} px, has ${room}`] : []
    }),
  /** Marquee lines whose text is wider than the line, so it never shows whole. */
  narrowMarquee: (elements: Element[]) =>
    elements.flatMap((line) => {
      const text = (line.textContent ?? '').trim()
      // The widths of all text pieces are added up, so markup inside the line does not matter: two
      // pieces of 60 px in a 100 px line make 120 and are a fault.
      let width = 0
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range around the text node measures the drawn text itself, not the element that holds
        // it.
        const range = document.createRange()
        range.selectNodeContents(node)
        width += Array.from(range.getClientRects()).reduce((sum, r) => sum + r.width, 0)
      }
      return width > line.clientWidth + 1 ? [`"${text}" ${Math.ceil(width)} > ${line.clientWidth}`] : []
    }),
}

/**
 * `evaluateAll` runs these functions inside the page, so a measure may use only its arguments and
 * browser globals; that is why `lang` is passed along. It also does not wait, and no matching
 * elements give an empty list, which looks like a pass. Callers therefore first wait until the
 * elements are there.
 */
const faults = {
  cut: (all: Locator) => all.evaluateAll(measure.cut),
  brokenWords: (all: Locator, lang: string) => all.evaluateAll(measure.brokenWords, lang),
  hiddenHint: (all: Locator) => all.evaluateAll(measure.hiddenHint),
  narrowMarquee: (all: Locator) => all.evaluateAll(measure.narrowMarquee),
}

/** Opens a page without logging in, in a language, without the start notice. */
async function openAsVisitor(page: Page, request: APIRequestContext, hash: string, lang: string) {
  await quietNotices(request)
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript((code) => localStorage.setItem('qd_lang', code), lang)
  await page.goto(`${urls.multilingual}#${hash}`)
}

/**
 * `boundingBox` gives null for an element that is not drawn. The expectation turns that into a
 * readable failure, which is also why the non-null return below holds.
 */
async function box(target: Locator) {
  const found = await target.boundingBox()
  expect(found, 'drawn').not.toBeNull()
  return found!
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The texts of every ellipsis or line clamp that is actually cutting its text. */
const cuttingEllipses = (page: Page) =>
  page.locator('#app *').evaluateAll((elements) =>
    elements
      .filter((el) => {
        // Having an ellipsis style is no fault by itself; the content must also exceed the box.
        // Elements without width, such as those in a hidden panel, are left out afterwards.
        const style = getComputedStyle(el)
        return (
          (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) ||
          (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
        )
      })
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => (el.textContent ?? '').trim()),
  )

for (const lang of LANGS) {
  test.describe(`in ${lang}`, () => {
    test('the agent page shows whole tab titles and unbroken table words', async ({ page, request }) => {
      await openAs(page, request, 'agent01', '/Member/Extension', lang)
      const tabs = page.getByRole('tab')
      await expect(tabs).toHaveCount(4)
      expect(await cuttingEllipses(page)).toEqual([])
      // The strip scrolls: each tab, once chosen, is drawn whole inside the screen.
      for (const tab of await tabs.all()) {
        await tab.click()
        await expect(tab).toHaveAttribute('aria-selected', 'true')
        // Polled because the strip may still be moving the chosen tab into view when it is first
        // measured.
        await expect.poll(() => faults.cut(tab.locator('.van-tab__text'))).toEqual([])
      }
      await tabs.first().click()

      // The second and third tabs hold the searches whose tables are measured.
      for (const index of [1, 2]) {
        await tabs.nth(index).click()
        const panel = panels(page).nth(index)
        // The two searches share one tap guard, which stays shut for a moment after an answer.
        await expect(async () => {
          await panel.getByRole('button').click()
          await expect(panel.locator('tbody tr').first()).toBeVisible({ timeout: 1000 })
        }).toPass()
        // Headings and data cells are measured together, once a first row is there.
        const cells = panel.locator('th, td')
        expect(await faults.brokenWords(cells, lang)).toEqual([])
        expect(await faults.cut(cells)).toEqual([])
      }
    })

    test('the repay form leaves its fields room for their hints', async ({ page, request }) => {
      await openAsVisitor(page, request, '/Credit/Repay', lang)
      const fields = page.locator('.screen--credit-repay input')
      // The count also serves as the wait; measuring before the fields exist would find no faults.
      await expect(fields).toHaveCount(3)
      expect(await faults.hiddenHint(fields)).toEqual([])
      expect(await faults.cut(page.locator('.screen--credit-repay button'))).toEqual([])
    })

    test('registration keeps its hints and the counting SMS button on the screen', async ({
      page,
      request,
    }) => {
      await registerAsksAll(request, 1)
      // The narrow width is checked for the hints alone; the SMS part below runs at 375 px.
      await page.setViewportSize({ width: 320, height: 740 })
      await openAsVisitor(page, request, '/Register', lang)
      await expect(page.locator('.register input').first()).toBeVisible()
      expect(await faults.hiddenHint(page.locator('.register input')), 'at 320 px').toEqual([])
      await page.setViewportSize({ width: 375, height: 740 })
      await openAsVisitor(page, request, '/Register', lang)
      const phone = page.getByPlaceholder(PACKS[lang].m.wap.phone_tips, { exact: true })
      // Each language registers its own number, from 912345670 for `zh_cn` to 912345674 for `vi`.
      await phone.fill(`91234567${LANGS.indexOf(lang)}`)
      expect(await faults.hiddenHint(page.locator('.register input'))).toEqual([])
      const area = page.getByRole('combobox')
      // For a list it is the chosen entry that has to fit, so this looks at the area code shown
      // before another is picked.
      expect(await faults.hiddenHint(area)).toEqual([])
      await area.selectOption('+84')
      await page.getByRole('button', { name: PACKS[lang].m.wap.send_sms, exact: true }).click()
      // A name given as a string matches as a part, so the opening bracket is what tells the
      // counting button from one that merely reads "send again".
      const counting = page.getByRole('button', { name: `${PACKS[lang].m.wap.re_send_sms}（` })
      await expect(counting).toBeVisible()
      expect(await faults.cut(counting)).toEqual([])
      expect(await faults.cut(page.locator('.van-field__button'))).toEqual([])
    })

    test('the rebate bar leaves the end of the activity list and detail uncovered', async ({
      page,
      request,
    }) => {
      // Forty paragraphs make the detail long enough to scroll, and the marked last one is what
      // the bar might hide.
      const long =
        Array.from({ length: 40 }, (_, n) => `<p>line ${n + 1}</p>`).join('') + '<p id="end">end</p>'
      // The single star stands for one more path segment, so the details are replaced while the
      // list itself still comes from the server.
      await page.route(`**${ML_API}/activity/*`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: long }),
      )
      await openAs(page, request, 'player01', '/Main/activity', lang)
      const bar = page.locator('.fs-money')
      await expect(bar).toBeVisible()
      const cards = shownPanel(page).locator('.activity__card')
      await expect(cards.first()).toBeVisible()
      // Scrolled to the very end (again, while pictures still load and the page grows), the last
      // thing of the page ends above the bar.
      const roomAtEnd = (target: Locator) => async () => {
        // The page or an element inside it may be what scrolls, so both are sent to their end. The
        // browser limits a `scrollTop` that is too large.
        await page.evaluate(() => {
          window.scrollTo(0, document.documentElement.scrollHeight)
          document.querySelectorAll('*').forEach((el) => (el.scrollTop = el.scrollHeight))
        })
        // The room is the bar's top minus the target's bottom. With the bar at 690 and a target at
        // 600 that is 80 high, it is 10; a negative result means the bar covers the target.
        const end = await box(target)
        return (await box(bar)).y - (end.y + end.height)
      }
      await expect.poll(roomAtEnd(cards.last())).toBeGreaterThanOrEqual(0)

      await cards.first().click()
      const end = page.locator('#end')
      await expect(end).toBeAttached()
      await expect.poll(roomAtEnd(end)).toBeGreaterThanOrEqual(0)
    })

    test('the round home button on the check-in page covers no claim button', async ({ page, request }) => {
      await openAs(page, request, 'player01', '/dailybonus', lang)
      const round = page.locator('.bonus__round')
      const claims = page.locator('.bonus__claim')
      await expect(claims.first()).toBeVisible()
      const count = await claims.count()
      // With only a couple of buttons the loop below would try too few positions to mean much.
      expect(count).toBeGreaterThan(2)
      // The first button is also checked where it stands before any scrolling.
      expect(overlaps(await box(round), await box(claims.nth(0)))).toBe(false)
      for (let n = 0; n < count; n++) {
        // A button clear of the round one at one scroll position can lie under it at another, so
        // each in turn is brought to the lower edge of the view.
        await claims.nth(n).evaluate((el) => el.scrollIntoView({ block: 'end' }))
        expect(overlaps(await box(round), await box(claims.nth(n))), `claim button ${n + 1}`).toBe(false)
      }
    })

    test('the deposit tiles show whole labels clear of the check mark', async ({ page, request }) => {
      await openAs(page, request, 'player01', '/Member/Recharge', lang)
      const tiles = page.locator('.recharge__tile')
      // The channels are awaited because neither `all` nor `count` below waits for anything to
      // appear.
      await expect(page.locator('.recharge__channel').first()).toBeVisible()
      const lines = page.locator('.recharge__label, .recharge__desc, .recharge__channel-name')
      expect(await faults.narrowMarquee(lines)).toEqual([])
      for (const tile of await tiles.all()) {
        const check = tile.locator('.recharge__check')
        // Not every tile carries a check mark, and one without it has nothing to collide with.
        if ((await check.count()) === 0) continue
        const mark = await box(check)
        for (const line of await tile
          .locator('.recharge__label, .recharge__desc, .recharge__channel-name')
          .all()) {
          expect(overlaps(mark, await box(line)), await line.innerText()).toBe(false)
        }
      }
    })

    test('the red-packet button and its close mark stay inside the screen', async ({ page, request }) => {
      await openAs(page, request, 'player01', '/Main/home', lang)
      const packet = page.locator('.home__redbag')
      await expect(packet).toBeVisible()
      // A round mark touching the edge reads as cut: each part keeps a few pixels from the sides.
      for (const part of await packet.locator('img').all()) {
        // `box` also fails the test if a picture is not drawn at all.
        const drawn = await box(part)
        expect(drawn.x).toBeGreaterThanOrEqual(4)
        expect(drawn.y).toBeGreaterThanOrEqual(0)
        // With the 375 px viewport set at the top, the right edge may reach 371 at most.
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(375 - 4)
      }
    })

    for (const width of WIDTHS) {
      test.describe(`at ${width} px`, () => {
        // Overrides the viewport set for the whole file, so the tests of this group start at their
        // own width instead of being resized later.
        test.use({ viewport: { width, height: 700 } })

        test('the centre shortcuts and the rebate bar show whole labels apart from each other', async ({
          page,
          request,
        }) => {
          await openAs(page, request, 'player01', '/Main/center', lang)
          const shortcuts = page.locator('.center__grid-item span')
          await expect(shortcuts).toHaveCount(4)
          expect(await faults.cut(shortcuts)).toEqual([])
          expect(await faults.brokenWords(shortcuts, lang)).toEqual([])
          // `Promise.all` keeps the order of the locators, so neighbours in the array are
          // neighbours on the page.
          const boxes = await Promise.all((await shortcuts.all()).map(box))
          for (let n = 1; n < boxes.length; n++) {
            // The gap runs from the right edge of one label to the left edge of the next: labels
            // at 10 and 96, the first 80 wide, are 6 px apart. A negative gap means that they
            // overlap.
            const gap = boxes[n]!.x - (boxes[n - 1]!.x + boxes[n - 1]!.width)
            expect(gap, `between shortcuts ${n} and ${n + 1}`).toBeGreaterThanOrEqual(2)
          }
          const rebate = page.locator('.fs-money__text')
          // Waits for the bar's words, since measuring an empty bar would prove nothing.
          await expect(rebate).toContainText(PACKS[lang].m.fs.lingqu.trim())
          expect(await faults.cut(rebate)).toEqual([])
          expect(await faults.brokenWords(rebate, lang)).toEqual([])
        })

        test('bar titles and record filters show whole', async ({ page, request }) => {
          // Logs in and sets the language once; the addresses visited in the loop differ only
          // after the hash, so the app is not started anew for each.
          await openAs(page, request, 'player01', '/Member/Modify_drawing_pwd', lang)
          const title = page.getByRole('heading', { level: 1 })
          // A locator is looked up afresh at every use, so these two serve all the pages in the
          // list.
          const filters = page.locator('.van-dropdown-menu__title .van-ellipsis')
          const pages: [hash: string, parts: Locator][] = [
            ['/Member/Modify_drawing_pwd', title],
            ['/Member/FeedBack', title],
            ['/Member/MoneyLog', filters],
            ['/Member/RechargeList', filters],
            ['/Member/GameRecord', filters],
          ]
          for (const [hash, parts] of pages) {
            await page.goto(`${urls.multilingual}#${hash}`)
            // The last part must have text before the measuring, which itself does not wait.
            await expect(parts.last(), hash).not.toBeEmpty()
            expect(await faults.cut(parts), hash).toEqual([])
            expect(await faults.brokenWords(parts, lang), hash).toEqual([])
            // Looks beyond the listed parts, at every shortened text inside the app.
            expect(await cuttingEllipses(page), hash).toEqual([])
          }
          // The feedback's own detail panel has a bar of its own.
          await page.goto(`${urls.multilingual}#/Member/FeedBack`)
          await page.locator('.feedback__row').first().click()
          const panelTitle = page.getByRole('dialog').locator('.van-nav-bar__title')
          await expect(panelTitle).toHaveText(PACKS[lang].m.wap.my_suggestion)
          // Measured once the panel has slid in.
          await expect.poll(() => faults.cut(panelTitle)).toEqual([])
          expect(await faults.brokenWords(panelTitle, lang)).toEqual([])
        })

        test('the credit lookup shows every heading and amount whole', async ({ page, request }) => {
          await openAsVisitor(page, request, '/Credit/Index', lang)
          await page.getByPlaceholder(PACKS[lang].m.act.enter_account1).fill('player01')
          await page.getByRole('button', { name: PACKS[lang].m.act.credit_query }).click()
          const lookup = page.getByRole('dialog')
          // The amount appears only with the answer, so the table is complete when its cells are
          // measured.
          await expect(lookup.getByRole('cell', { name: '1000.00' })).toBeVisible()
          const cells = lookup.locator('th, td')
          expect(await faults.brokenWords(cells, lang)).toEqual([])
          expect(await faults.cut(cells)).toEqual([])
          // The dialog is measured as well as its cells, because a table that fits its own cells
          // could still push the dialog past the screen.
          expect(await faults.cut(lookup)).toEqual([])
        })

        test('a failure toast keeps its words whole', async ({ page, request }) => {
          test.skip(lang.startsWith('zh'), 'a Chinese line breaks between any two characters')
          // A sentence from the language's own pack serves as the server's message, so the toast
          // has real words of that language to wrap.
          const message = PACKS[lang].m.member.no_qk_psw_tips
          // Only the search is answered here, and the route is set before the page opens, so the
          // tap below is sure to meet the refusal.
          await page.route(`**${ML_API}/credit/search*`, (route) =>
            route.fulfill({ json: { status: 'error', message, data: null } }),
          )
          await openAsVisitor(page, request, '/Credit/Index', lang)
          await page.getByPlaceholder(PACKS[lang].m.act.enter_account1).fill('player01')
          await page.getByRole('button', { name: PACKS[lang].m.act.credit_query }).click()
          const toast = page.getByText(message, { exact: true })
          await expect(toast).toBeVisible()
          expect(await faults.brokenWords(toast, lang)).toEqual([])
          expect(await faults.cut(toast)).toEqual([])
        })
      })
    }
  })
}
