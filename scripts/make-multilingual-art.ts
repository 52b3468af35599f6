// Draws the multilingual front-end's own pictures (flags, banners, buttons, tab bar, bars) as small PNG
// files under assets/static/img/. Run: npx tsx scripts/make-multilingual-art.ts (deterministic; commit
// the output).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.ts'

/**
 * All four channels run from 0 to 255, alpha included, and may be fractional once a gradient or a
 * blend has produced them.
 */
type RGBA = [number, number, number, number]
/**
 * A shape is just a yes-or-no test on a point in canvas pixels, with y growing downwards. It knows
 * nothing of pixels or edges, so shapes combine by plain boolean logic and Canvas.fill does the
 * smoothing.
 */
type Inside = (x: number, y: number) => boolean
type Paint = RGBA | ((x: number, y: number) => RGBA)

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash is needed because the write loop joins OUT and the picture name by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../assets/static/img/', import.meta.url))

/**
 * Unpacks six hex digits by shifting: '#de2910' gives 222, 41, 16. Alpha never comes from the
 * text, only from the second argument.
 */
function hex(text: string, alpha = 255): RGBA {
  const n = parseInt(text.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

class Canvas {
  /**
   * Row by row, four values per pixel, starting fully transparent. Floats keep the fractions from
   * stacked blends, which whole bytes would round away at each fill.
   */
  readonly px: Float64Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float64Array(w * h * 4)
  }

  /** Paints where `inside` holds, 4×4 samples per pixel for smooth edges. */
  fill(inside: Inside, paint: Paint): this {
    // Samples sit at offsets 0.125, 0.375, 0.625 and 0.875 on each axis, so coverage moves in
    // steps of 1/16. A pixel with 8 hits is painted at half strength.
    const n = 4
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
        if (!hits) continue
        // The colour is taken once, at the pixel's centre, however many samples hit. Only the
        // shape's edge is supersampled, not the gradient.
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint
        this.blend(x, y, colour, hits / (n * n))
      }
    }
    return this
  }

  /**
   * Source-over blending on colours that are not premultiplied by alpha, hence the division by the
   * resulting alpha. White at half coverage over opaque red 222 gives src 0.5, out 1 and a red
   * channel of 238.5.
   */
  private blend(x: number, y: number, [r, g, b, a]: RGBA, coverage: number) {
    const i = (y * this.w + x) * 4
    const src = (a / 255) * coverage
    const dst = this.px[i + 3] / 255
    const out = src + dst * (1 - src)
    // A fully transparent paint on an untouched pixel gives zero here, and dividing by it would
    // store NaN in the colour channels.
    if (out === 0) return
    const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out
    this.px[i] = mix(r, this.px[i])
    this.px[i + 1] = mix(g, this.px[i + 1])
    this.px[i + 2] = mix(b, this.px[i + 2])
    this.px[i + 3] = out * 255
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px, 4)
  }
}

// Shapes.
const rect =
  (x0: number, y0: number, x1: number, y1: number): Inside =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1
const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx: number, cy: number, r: number, width: number): Inside => {
  const outer = circle(cx, cy, r)
  // The stroke grows inwards: r is the outer edge, so a ring with r 17 and width 4 covers
  // distances from 13 to 17.
  const inner = circle(cx, cy, r - width)
  return (x, y) => outer(x, y) && !inner(x, y)
}
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false
    // Clamping finds the nearest point of the box inset by r. Along the straight sides the
    // distance to it stays within r, so only the corners are cut. The radius should not exceed
    // half the shorter side; at exactly half, as with 28 high and r 14, the ends become
    // semicircles.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
const polygon =
  (points: [number, number][]): Inside =>
  (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Even-odd ray test: each edge crossed to the right of the point flips the answer. The first
      // comparison is false for horizontal edges, so the division by yj - yi never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Inside =>
  (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    // Position of the nearest point along the segment, held to 0..1. Past either end the distance
    // is measured to the endpoint itself, which gives strokes round caps reaching width / 2 beyond
    // it. The endpoints must differ, or this is 0 / 0.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2
  }
const star = (cx: number, cy: number, r: number, turn = 0): Inside =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36 degrees apart, starting straight up because y grows downwards. Even ones
      // are tips and odd ones the notches between; turn is in radians.
      const a = -Math.PI / 2 + turn + (i * Math.PI) / 5
      const radius = i % 2 ? r * 0.38 : r
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as [number, number]
    }),
  )
const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (shape: Inside, hole: Inside): Inside =>
  (x, y) =>
    shape(x, y) && !hole(x, y)
const vertical =
  (h: number, top: RGBA, bottom: RGBA) =>
  (_x: number, y: number): RGBA => {
    // Clamped so that points outside the gradient's span take the end colour instead of
    // overshooting. Alpha is interpolated along with the colours.
    const t = Math.max(0, Math.min(1, y / h))
    return top.map((v, i) => v + (bottom[i] - v) * t) as RGBA
  }
const horizontal =
  (w: number, left: RGBA, right: RGBA) =>
  (x: number): RGBA => {
    const t = Math.max(0, Math.min(1, x / w))
    return left.map((v, i) => v + (right[i] - v) * t) as RGBA
  }

const WHITE = hex('#ffffff')
const RED = hex('#de2910')
const GOLD = hex('#ffcc33')
const GREY = hex('#9a9a9a')
const ACTIVE = hex('#e8a33d')

// Flags, 60×40, one per language code.
function flags(): Record<string, Canvas> {
  const cn = new Canvas(60, 40).fill(rect(0, 0, 60, 40), RED).fill(star(12, 12, 7), hex('#ffde00'))
  for (const [x, y] of [
    [22, 5],
    [26, 9],
    [26, 15],
    [22, 19],
  ])
    cn.fill(star(x, y, 2.4), hex('#ffde00'))
  const hk = new Canvas(60, 40).fill(rect(0, 0, 60, 40), RED)
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
    hk.fill(circle(30 + 7 * Math.cos(a), 20 + 7 * Math.sin(a), 5), WHITE)
  }
  hk.fill(circle(30, 20, 2), RED)
  const en = new Canvas(60, 40)
  // Seven stripes of 40 / 7 pixels, about 5.71 each. Even indexes are red, so both the top and
  // bottom stripes are red.
  for (let i = 0; i < 7; i++)
    en.fill(rect(0, (i * 40) / 7, 60, ((i + 1) * 40) / 7), i % 2 ? WHITE : hex('#b22234'))
  en.fill(rect(0, 0, 26, 22), hex('#3c3b6e'))
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) en.fill(star(4 + c * 6, 4 + r * 7, 2), WHITE)
  const th = new Canvas(60, 40)
  const bands: [number, RGBA][] = [
    [0, hex('#a51931')],
    [1, WHITE],
    [2, hex('#2d2a4a')],
    [4, WHITE],
    [5, hex('#a51931')],
  ]
  // Each entry gives only its start, in sixths of the height, and ends where the next begins; the
  // last ends at 6. The band from 2 to 4 is therefore twice as tall as the others.
  bands.forEach(([from, colour], i) => {
    const to = i + 1 < bands.length ? bands[i + 1][0] : 6
    th.fill(rect(0, (from * 40) / 6, 60, (to * 40) / 6), colour)
  })
  const vi = new Canvas(60, 40)
    .fill(rect(0, 0, 60, 40), hex('#da251d'))
    .fill(star(30, 21, 12), hex('#ffff00'))
  return { zh_cn: cn, zh_hk: hk, en, th, vi }
}

function banner(top: RGBA, bottom: RGBA, accent: RGBA): Canvas {
  const c = new Canvas(750, 300).fill(roundRect(0, 0, 750, 300, 24), vertical(300, top, bottom))
  // Replaces the accent's own alpha, so callers choose only its hue. Parts of the disc beyond the
  // canvas are simply never sampled.
  c.fill(circle(620, 80, 150), [...accent.slice(0, 3), 90] as RGBA)
  c.fill(circle(700, 260, 110), [...accent.slice(0, 3), 70] as RGBA)
  c.fill(roundRect(60, 90, 420, 130, 20), hex('#ffffff', 230))
  c.fill(roundRect(60, 160, 320, 190, 15), hex('#ffffff', 170))
  c.fill(star(560, 150, 70), GOLD)
  return c
}

/**
 * The second disc lays the same colour at alpha 140, about 55%, over a fade to white, so the
 * bottom ends as a light tint rather than pure white. The glyph must come last and use the same 80
 * by 80 coordinates.
 */
function roundButton(colour: RGBA, glyph: Inside): Canvas {
  return new Canvas(80, 80)
    .fill(circle(40, 40, 38), vertical(80, colour, hex('#ffffff', 255)))
    .fill(circle(40, 40, 38), [...colour.slice(0, 3), 140] as RGBA)
    .fill(glyph, WHITE)
}

/** An arrow over a tray: its shaft from `tail` to `head`, its point from `barb` to `tip`. */
const arrowOverTray = (tail: number, head: number, barb: number, tip: number) =>
  union(
    line(40, tail, 40, head, 8),
    polygon([
      [24, barb],
      [56, barb],
      [40, tip],
    ]),
    rect(22, 62, 58, 67),
  )
/**
 * With tip below barb the point faces down and stops 2 pixels above the tray, whose top is at 62.
 */
const down = arrowOverTray(18, 52, 42, 60)
/**
 * With tip above barb the point faces up, and the shaft's lower end at 62 runs into the tray.
 */
const up = arrowOverTray(30, 62, 34, 16)
const crown = polygon([
  [18, 56],
  [14, 26],
  [28, 40],
  [40, 20],
  [52, 40],
  [66, 26],
  [62, 56],
])

// Tab pictures, 48×48: home, activity (gift), service (headset), member centre (person).
const tabGlyphs: Record<string, Inside> = {
  home: union(
    polygon([
      [24, 6],
      [44, 24],
      [4, 24],
    ]),
    minus(rect(10, 22, 38, 42), rect(20, 30, 28, 42)),
  ),
  activity: union(
    rect(6, 18, 42, 26),
    rect(9, 26, 39, 43),
    minus(ring(18, 13, 6, 3), rect(12, 16, 24, 20)),
    minus(ring(30, 13, 6, 3), rect(24, 16, 36, 20)),
  ),
  server: union(
    minus(ring(24, 26, 17, 4), rect(0, 26, 48, 48)),
    roundRect(4, 24, 13, 38, 3),
    roundRect(35, 24, 44, 38, 3),
    line(40, 36, 28, 43, 3),
  ),
  center: union(circle(24, 15, 9), minus(circle(24, 46, 18), rect(0, 44, 48, 48))),
}

/**
 * Keys are paths relative to OUT, folder included. Within each picture later fills cover earlier
 * ones, so the order of the chained calls is the stacking order.
 */
function pictures(): Record<string, Canvas> {
  const out: Record<string, Canvas> = {}
  for (const [code, canvas] of Object.entries(flags())) out[`lang/${code}.png`] = canvas
  out['home/banner1.png'] = banner(hex('#3a6ff7'), hex('#7b4dff'), hex('#ffffff'))
  out['home/banner2.png'] = banner(hex('#ff7a45'), hex('#f5222d'), hex('#ffe58f'))
  out['home/level.png'] = new Canvas(64, 28)
    .fill(roundRect(0, 0, 64, 28, 14), horizontal(64, hex('#f7c948'), hex('#e08e0b')))
    .fill(star(14, 14, 9), WHITE)
  out['home/deposit.png'] = roundButton(hex('#3a8ef6'), down)
  out['home/draw.png'] = roundButton(hex('#22b07d'), up)
  out['home/vip.png'] = roundButton(hex('#e8a33d'), crown)
  out['home/app.png'] = new Canvas(64, 64)
    .fill(roundRect(0, 0, 64, 64, 14), vertical(64, hex('#3a6ff7'), hex('#7b4dff')))
    .fill(roundRect(20, 10, 44, 54, 5), WHITE)
    .fill(rect(23, 15, 41, 45), hex('#3a6ff7'))
    .fill(circle(32, 49, 2.5), hex('#3a6ff7'))
  out['home/redbag.png'] = new Canvas(90, 110)
    .fill(roundRect(5, 5, 85, 105, 10), vertical(110, hex('#f5443b'), hex('#c4161c')))
    .fill(
      polygon([
        [5, 30],
        [45, 55],
        [85, 30],
        [85, 18],
        [5, 18],
      ]),
      hex('#a8101a', 160),
    )
    .fill(circle(45, 55, 15), GOLD)
    .fill(star(45, 55, 9), hex('#c4161c'))
  // Drawn at 18 px: twice that, for sharp marks on phones' dense screens.
  out['home/redbag-close.png'] = new Canvas(48, 48)
    .fill(circle(24, 24, 22), hex('#000000', 120))
    .fill(union(line(14, 14, 34, 34, 5), line(34, 14, 14, 34, 5)), WHITE)
  out['login/close.png'] = new Canvas(28, 28).fill(
    union(line(4, 4, 24, 24, 3), line(24, 4, 4, 24, 3)),
    hex('#666666'),
  )
  // Both strokes end at (14, 20), where their round caps merge into a smooth corner for the
  // left-pointing chevron.
  out['frame/back.png'] = new Canvas(40, 40).fill(
    union(line(26, 8, 14, 20, 4), line(14, 20, 26, 32, 4)),
    hex('#333333'),
  )
  out['frame/fs-bg.png'] = new Canvas(700, 72).fill(
    roundRect(0, 0, 700, 72, 36),
    horizontal(700, hex('#fff4e0'), hex('#ffd28a')),
  )
  // Both states come from one glyph, so they differ in colour alone and their outlines cannot
  // drift apart.
  for (const [name, glyph] of Object.entries(tabGlyphs)) {
    out[`tab/${name}.png`] = new Canvas(48, 48).fill(glyph, GREY)
    out[`tab/${name}-active.png`] = new Canvas(48, 48).fill(glyph, ACTIVE)
  }
  return out
}

// Every picture is drawn in memory before the first write, so an error while drawing leaves the
// existing files untouched.
for (const [name, canvas] of Object.entries(pictures())) {
  const file = `${OUT}${name}`
  // With recursive set, missing parent folders are created and an existing folder is not an error,
  // which matters because many pictures share one.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, canvas.png())
}
