// Draws the primary front-end's placeholder pictures and tab icons into assets/static/image/.
// Run once with `npx tsx scripts/make-primary-art.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.ts'

const outDir = fileURLToPath(new URL('../assets/static/image/', import.meta.url))

type RGBA = [number, number, number, number]

const hex = (value: string, alpha = 255): RGBA => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
]

class Canvas {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  /** Blends `color` into one pixel with the given coverage (0 to 1). */
  blend(x: number, y: number, color: RGBA, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return
    const i = (y * this.width + x) * 4
    const a = (color[3] / 255) * Math.min(1, coverage)
    const under = this.data[i + 3] / 255
    const out = a + under * (1 - a)
    for (let c = 0; c < 3; c++) {
      const mixed = out === 0 ? 0 : (color[c] * a + this.data[i + c] * under * (1 - a)) / out
      this.data[i + c] = Math.round(mixed)
    }
    this.data[i + 3] = Math.round(out * 255)
  }

  /**
   * Fills a shape given by a signed distance (negative inside), anti-aliased over one pixel in 16
   * steps, which keeps most pictures within a 256-colour palette.
   */
  shape(distance: (x: number, y: number) => number, paint: (x: number, y: number) => RGBA): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = distance(x + 0.5, y + 0.5)
        if (d < 0.5) this.blend(x, y, paint(x, y), Math.round((0.5 - d) * 16) / 16)
      }
    }
  }
}

const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number) =>
  (x: number, y: number): number => {
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return Math.hypot(x - cx, y - cy) - r
  }

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r

/** Distance to a line segment, less half its width. */
const segment =
  (ax: number, ay: number, bx: number, by: number, width: number) =>
  (x: number, y: number): number => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2
  }

/** Signed distance to a closed polygon (negative inside, even-odd rule). */
const polygon =
  (points: readonly (readonly [number, number])[]) =>
  (x: number, y: number): number => {
    let d = Infinity
    let inside = false
    points.forEach(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length]
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y))
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
    })
    return inside ? -d : d
  }

/** A ring of the given radius and stroke width. */
const ring = (cx: number, cy: number, r: number, width: number) => (x: number, y: number) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2

/** The part of a shape above the line y = `limit`. */
const above = (shape: (x: number, y: number) => number, limit: number) => (x: number, y: number) =>
  Math.max(shape(x, y), y - limit)

/** A five-pointed star. */
const star = (cx: number, cy: number, outer: number, inner = outer * 0.42) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? inner : outer
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const
    }),
  )

const solid = (color: RGBA) => () => color

/** A vertical gradient from `top` to `bottom`. */
const vertical =
  (height: number, top: RGBA, bottom: RGBA) =>
  (_x: number, y: number): RGBA => {
    const t = y / Math.max(1, height - 1)
    return top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as RGBA
  }

// 5 by 7 capitals and digits, one row per text of five bits.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '?': ['01110', '10001', '00001', '00010', '00100', '00000', '00100'],
}

/** Writes `text` centred at (cx, cy), each font dot `dot` pixels square. */
function label(canvas: Canvas, text: string, cx: number, cy: number, dot: number, color: RGBA): void {
  const width = text.length * 6 * dot - dot
  const left = Math.round(cx - width / 2)
  const top = Math.round(cy - (7 * dot) / 2)
  ;[...text].forEach((ch, n) => {
    const rows = FONT[ch]
    if (!rows) throw new Error(`no glyph for ${ch}`)
    rows.forEach((row, ry) => {
      ;[...row].forEach((bit, rx) => {
        if (bit !== '1') return
        for (let y = 0; y < dot; y++)
          for (let x = 0; x < dot; x++) canvas.blend(left + (n * 6 + rx) * dot + x, top + ry * dot + y, color)
      })
    })
  })
}

const WHITE = hex('#ffffff')
const GREEN = hex('#008956')

/** A square picture holding one centred disc. */
function disc(size: number, radius: number, color: RGBA): Canvas {
  const c = new Canvas(size, size)
  c.shape(circle(size / 2, size / 2, radius), solid(color))
  return c
}

/** A cross over the middle of a square picture, each arm reaching `reach` across and down from it. */
function closeMark(c: Canvas, reach: number, width: number, color: RGBA): Canvas {
  const near = c.width / 2 - reach
  const far = c.width / 2 + reach
  c.shape(segment(near, near, far, far, width), solid(color))
  c.shape(segment(far, near, near, far, width), solid(color))
  return c
}

/** A rounded box shaded from `top` down to `bottom`: button backgrounds, badges, the logo. */
function shadedBox(width: number, height: number, radius: number, top: string, bottom: string): Canvas {
  const c = new Canvas(width, height)
  c.shape(roundedRect(0, 0, width, height, radius), vertical(height, hex(top), hex(bottom)))
  return c
}

/** The picture with a text in its middle. */
function labelled(c: Canvas, text: string, dot: number, color: RGBA): Canvas {
  label(c, text, c.width / 2, c.height / 2, dot, color)
  return c
}

/** Files named `.jpg` by the pages hold PNG data too: browsers decode pictures by their content. */
const pictures: Record<string, () => Canvas> = {
  // Fishing lobby banner.
  '73b07f2.jpg': () => {
    const c = new Canvas(690, 260)
    c.shape(() => -1, vertical(260, hex('#0b4f8a'), hex('#18b4a6')))
    for (const [x, y, r] of [
      [90, 70, 22],
      [150, 180, 14],
      [580, 60, 18],
      [620, 190, 26],
    ])
      c.shape(circle(x, y, r), solid(hex('#ffffff', 70)))
    label(c, 'FISH', 345, 130, 14, WHITE)
    return c
  },
  // Close mark of the red-packet button.
  'close_popup.png': () => closeMark(disc(40, 19, hex('#000000', 110)), 7, 3, WHITE),
  // Maintenance screen.
  'fd123456.png': () => labelled(shadedBox(320, 220, 24, '#e7f3ee', '#c6e2d6'), '503', 12, GREEN),
  // Close mark of the welcome popup.
  'hongbaocolse.png': () => closeMark(disc(48, 22, WHITE), 8, 4, hex('#888888')),
  // Customer-service icon of the full-screen pages.
  'kefuIcon.9bf50982.png': () => labelled(disc(48, 22, WHITE), '?', 4, GREEN),
  // Button backgrounds of the header: recall, log-in, register.
  'uacPlmEAaMyAHbLrAAA6unmbQqs626.png': () => shadedBox(176, 60, 30, '#ffd36b', '#e89a1c'),
  'uacPlmEAaMyAOg0kAAAgsrNqG9M230.png': () => shadedBox(120, 60, 30, '#2fc48a', '#008956'),
  'uacPoGJhV7OAGmb4AAA6unmbQqs623.png': () => shadedBox(120, 60, 30, '#ffb36b', '#f0662b'),
  // Default site logo.
  'uacPoGJlb02AMGnUAAAYLvRuglw960.png': () =>
    labelled(shadedBox(240, 80, 16, '#13a874', '#006b43'), 'LOGO', 8, WHITE),
  // Corner badge of each section's first game.
  'uacPoGJMCUaAPq7GAAAK_ZEhPLs141.png': () =>
    labelled(shadedBox(60, 28, 8, '#ff5a4e', '#d81e1e'), 'HOT', 3, WHITE),
  // Sign-in screen: background, service link, sponsor logo and three partners.
  'login-init.daf24ad0.jpg': () => {
    const c = new Canvas(375, 667)
    c.shape(() => -1, vertical(667, hex('#0d3b2c'), hex('#0a1a14')))
    return c
  },
  'Service.c2837bdd.png': () => labelled(disc(40, 18, hex('#ffffff', 230)), '?', 3, GREEN),
  'uacPoGJlbsyAfLh4AAA1VxpGk7w930.png': () => {
    const c = new Canvas(145, 60)
    c.shape(roundedRect(0, 0, 145, 60, 12), vertical(60, hex('#ffffff', 60), hex('#ffffff', 30)))
    label(c, 'CLUB', 72, 30, 5, WHITE)
    return c
  },
  'uacPoGJ6E1mAauHSAABH2UT00eM875.png': () => partner('A', '#d8453b'),
  'uacPoGKLjB-Abrj0AABbOLb4INQ092.png': () => partner('B', '#2d6fd1'),
  'uacPoGJ6Ew-AG0f_AABFqt2khj0275.png': () => partner('C', '#e0a21b'),
}

function partner(letter: string, color: string): Canvas {
  const c = new Canvas(96, 96)
  c.shape(circle(48, 48, 47), solid(hex(color)))
  label(c, letter, 48, 48, 7, WHITE)
  return c
}

// Member-centre, deposit and wallet pictures. Icons are designed on a 100 by 100 grid and scaled to
// twice (or, for `@3x` names, three times) the size the screens draw them at.
type Shape = (x: number, y: number) => number
type Glyph = (color: RGBA) => [Shape, RGBA][]

/** A shape given on the 100-unit grid, drawn on a canvas `size` pixels wide. */
const scaled = (shape: Shape, size: number): Shape => {
  const k = size / 100
  return (x, y) => shape(x / k, y / k) * k
}
const united =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const rightOf =
  (shape: Shape, limit: number): Shape =>
  (x, y) =>
    Math.max(shape(x, y), limit - x)

const person: Shape = united(circle(50, 35, 13), above(roundedRect(27, 54, 73, 96, 18), 78))
const glyphs: Record<string, Glyph> = {
  person: (fg) => [[person, fg]],
  people: (fg) => [
    [united(circle(38, 38, 10), above(roundedRect(20, 52, 56, 90, 14), 74)), fg],
    [united(circle(64, 36, 11), above(roundedRect(45, 52, 83, 92, 15), 74)), fg],
  ],
  wallet: (fg) => [
    [roundedRect(22, 30, 78, 72, 7), fg],
    [roundedRect(56, 43, 82, 59, 5), GREEN],
    [circle(64, 51, 3.5), fg],
  ],
  document: (fg) => [
    [roundedRect(29, 22, 71, 78, 6), fg],
    [united(segment(38, 38, 62, 38, 5), segment(38, 50, 62, 50, 5), segment(38, 62, 54, 62, 5)), GREEN],
  ],
  ball: (fg) => [
    [circle(50, 50, 25), fg],
    [
      united(
        star(50, 50, 9, 8),
        ...[0, 1, 2, 3, 4].map((i) => {
          const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
          return segment(
            50 + 8 * Math.cos(a),
            50 + 8 * Math.sin(a),
            50 + 24 * Math.cos(a),
            50 + 24 * Math.sin(a),
            3,
          )
        }),
      ),
      GREEN,
    ],
  ],
  gift: (fg) => [
    [united(roundedRect(28, 47, 72, 77, 4), roundedRect(23, 36, 77, 47, 3)), fg],
    [united(ring(42, 29, 6, 4), ring(58, 29, 6, 4)), fg],
    [roundedRect(47, 36, 53, 77, 1), GREEN],
  ],
  flag: (fg) => [
    [segment(32, 24, 32, 78, 6), fg],
    [
      polygon([
        [35, 25],
        [72, 25],
        [62, 37],
        [72, 49],
        [35, 49],
      ]),
      fg,
    ],
  ],
  envelope: (fg) => [
    [roundedRect(22, 30, 78, 70, 6), fg],
    [united(segment(26, 35, 50, 53, 4), segment(50, 53, 74, 35, 4)), GREEN],
  ],
  book: (fg) => [
    [
      polygon([
        [22, 30],
        [48, 35],
        [48, 75],
        [22, 70],
      ]),
      fg,
    ],
    [
      polygon([
        [52, 35],
        [78, 30],
        [78, 70],
        [52, 75],
      ]),
      fg,
    ],
  ],
  star: (fg) => [[star(50, 53, 28), fg]],
  headset: (fg) => [
    [above(ring(50, 52, 21, 6), 54), fg],
    [united(roundedRect(24, 47, 36, 68, 5), roundedRect(64, 47, 76, 68, 5)), fg],
    [united(segment(70, 66, 58, 76, 4), circle(55, 76, 4)), fg],
  ],
  info: (fg) => [[united(circle(50, 30, 6), roundedRect(44, 42, 56, 76, 4)), fg]],
  download: (fg) => [
    [
      united(
        segment(50, 24, 50, 52, 8),
        polygon([
          [34, 46],
          [66, 46],
          [50, 64],
        ]),
      ),
      fg,
    ],
    [united(segment(27, 62, 27, 75, 6), segment(27, 75, 73, 75, 6), segment(73, 75, 73, 62, 6)), fg],
  ],
  lock: (fg, hole = GREEN) => [
    [above(ring(50, 42, 13, 7), 46), fg],
    [roundedRect(29, 44, 71, 78, 7), fg],
    [united(circle(50, 57, 5), segment(50, 58, 50, 68, 5)), hole],
  ],
  keypad: (fg) => [[united(...[32, 50, 68].flatMap((y) => [32, 50, 68].map((x) => circle(x, y, 6.5)))), fg]],
  check: (fg) => [[united(ring(50, 50, 30, 7), segment(36, 51, 46, 61, 8), segment(46, 61, 65, 40, 8)), fg]],
  list: (fg) => [[united(...[30, 50, 70].flatMap((y) => [circle(22, y, 6), segment(36, y, 80, y, 9)])), fg]],
  bank: (fg) => [
    [
      polygon([
        [50, 20],
        [80, 38],
        [20, 38],
      ]),
      fg,
    ],
    [united(...[29, 43, 57, 71].map((x) => roundedRect(x - 3.5, 42, x + 3.5, 66, 1))), fg],
    [roundedRect(20, 69, 80, 77, 2), fg],
  ],
  tether: (fg) => [
    [united(roundedRect(26, 24, 74, 35, 2), roundedRect(44, 24, 56, 78, 2)), fg],
    [(x, y) => Math.abs(Math.hypot(x - 50, (y - 47) * 2.6) - 23) - 3, fg],
  ],
  chat: (fg) => [
    [
      united(
        circle(42, 44, 20),
        polygon([
          [28, 56],
          [26, 70],
          [40, 60],
        ]),
      ),
      fg,
    ],
    [circle(63, 60, 17), GREEN],
    [
      united(
        circle(63, 60, 14),
        polygon([
          [72, 68],
          [78, 78],
          [66, 72],
        ]),
      ),
      fg,
    ],
    [united(circle(35, 40, 3), circle(49, 40, 3)), GREEN],
  ],
  letterA: (fg) => [
    [united(segment(30, 76, 50, 24, 9), segment(50, 24, 70, 76, 9), segment(38, 60, 62, 60, 8)), fg],
  ],
  letterV: (fg) => [[united(segment(30, 28, 50, 74, 10), segment(50, 74, 70, 28, 10)), fg]],
  speaker: (fg) => [
    [
      polygon([
        [20, 40],
        [34, 40],
        [52, 26],
        [52, 74],
        [34, 60],
        [20, 60],
      ]),
      fg,
    ],
    [united(rightOf(ring(50, 50, 12, 5), 58), rightOf(ring(50, 50, 24, 5), 62)), fg],
  ],
}

interface IconSpec {
  size: number
  glyph: keyof typeof glyphs
  /** The background: a disc, a rounded square, or none (the glyph alone in `fg`). */
  back: 'disc' | 'tile' | 'none'
  colors?: [string, string]
  fg?: string
}

/** A glyph on its background; the glyph's inner details take the background's darker colour. */
function icon({ size, glyph, back, colors = ['#2fc48a', '#008956'], fg = '#ffffff' }: IconSpec): Canvas {
  const c = new Canvas(size, size)
  const bottom = hex(colors[1])
  if (back === 'disc') c.shape(scaled(circle(50, 50, 49), size), solid(bottom))
  if (back === 'tile') c.shape(scaled(roundedRect(1, 1, 99, 99, 24), size), solid(bottom))

  for (const [shape, color] of glyphs[glyph](hex(fg))) {
    const paint = color === GREEN && back !== 'none' ? bottom : color === GREEN ? hex('#ffffff', 0) : color
    if (paint[3] > 0) c.shape(scaled(shape, size), solid(paint))
  }
  return c
}

/** A banner: one colour with light circles, for text or pictures laid over it. */
function banner(width: number, height: number, color: string, radius = 0): Canvas {
  const c = new Canvas(width, height)
  const body = radius ? roundedRect(0, 0, width, height, radius) : () => -1
  c.shape(body, solid(hex(color)))
  for (const [fx, fy, fr, alpha] of [
    [0.85, 0.1, 0.45, 16],
    [0.1, 1.05, 0.35, 12],
    [0.6, 0.95, 0.2, 10],
  ])
    c.shape(
      (x, y) => Math.max(circle(fx * width, fy * height, fr * height * 1.6)(x, y), body(x, y)),
      solid(hex('#ffffff', alpha)),
    )
  return c
}

// Colour pairs (light, dark) shared by icons and badges.
const BLUE: [string, string] = ['#4aa8ff', '#1f6fd1']
const RED: [string, string] = ['#ff8f6b', '#d9482b']
const VIOLET: [string, string] = ['#a57bff', '#6a3fd1']
const GOLD: [string, string] = ['#ffd56b', '#d99a1c']
const ORANGE: [string, string] = ['#ffb36b', '#f0662b']
const GREENS: [string, string] = ['#3cc98f', '#008956']

// Badge colours of the levels: green at the start, through blue and violet, gold at the top.
const LEVEL_COLORS: [string, string][] = [
  ['#9fb3ab', '#6f8580'],
  GREENS,
  GREENS,
  BLUE,
  BLUE,
  VIOLET,
  VIOLET,
  RED,
  RED,
  GOLD,
  GOLD,
]
const TOP_LEVEL = LEVEL_COLORS.length - 1

/** A level badge: a shield in the level's colours with "VIP" over the level number. */
function levelBadge(level: number): Canvas {
  const size = 120
  const c = new Canvas(size, size)
  const [top, bottom] = LEVEL_COLORS[level].map((v) => hex(v))
  const shield = polygon([
    [60, 4],
    [110, 20],
    [104, 74],
    [60, 116],
    [16, 74],
    [10, 20],
  ])
  c.shape(shield, solid(bottom))
  c.shape(above(shield, 40), solid(top))
  c.shape((x, y) => Math.abs(shield(x, y) + 5) - 2, solid(WHITE))
  label(c, 'VIP', 60, 36, 3, WHITE)
  label(c, String(level), 60, 70, level > 9 ? 4 : 5, WHITE)
  return c
}

/** The VIP card's background: dark, so that the card's light-gold text stays readable over it. */
function levelCard(level: number): Canvas {
  const [, tone] = LEVEL_COLORS[level]
  const dark = hex(tone).map((v, i) => (i < 3 ? Math.round(v * 0.35) : v)) as RGBA
  const c = new Canvas(343, 160)
  c.shape(() => -1, solid(dark))
  c.shape(
    polygon([
      [200, 0],
      [260, 0],
      [150, 160],
      [90, 160],
    ]),
    solid(hex('#ffffff', 14)),
  )
  c.shape(
    polygon([
      [280, 0],
      [300, 0],
      [190, 160],
      [170, 160],
    ]),
    solid(hex('#ffffff', 10)),
  )
  c.shape(ring(300, 150, 70, 2), solid(hex(LEVEL_COLORS[level][0], 70)))
  return c
}

/** A light empty-state picture: a pale card with a green mark. */
function emptyState(mark: (c: Canvas) => void): Canvas {
  const c = new Canvas(240, 200)
  c.shape(circle(120, 100, 92), solid(hex('#e7f3ee')))
  c.shape(roundedRect(70, 40, 170, 164, 12), solid(WHITE))
  c.shape((x, y) => Math.abs(roundedRect(70, 40, 170, 164, 12)(x, y)) - 2, solid(hex('#9fd3bd')))
  mark(c)
  return c
}

const grid = (glyph: keyof typeof glyphs, colors?: [string, string]) => () =>
  icon({ size: 56, glyph, back: 'tile', colors })
const cell = (glyph: keyof typeof glyphs, colors: [string, string]) => () =>
  icon({ size: 48, glyph, back: 'disc', colors })
const usdtCoin = () => icon({ size: 72, glyph: 'tether', back: 'disc', colors: ['#3cc4a0', '#26a17b'] })
const headsetDisc = () => icon({ size: 56, glyph: 'headset', back: 'disc' })
const HEADER = '#007a4c'

const memberPictures: Record<string, () => Canvas> = {
  // Member centre: header background, default avatar, privileges banner, visitor VIP picture.
  'info_bg.55b05ef2.png': () => banner(375, 150, HEADER),
  // Under the user centre's dark title and back arrow: light.
  'header_bg.f1e186a6.png': () => banner(375, 140, '#d7eee3'),
  'uacPlmEAblmANZ01AACBC63XgRE414.png': () => {
    const c = icon({ size: 112, glyph: 'person', back: 'disc', colors: ['#e3f4ec', '#c3e4d5'] })
    return c
  },
  'privilege_BG.78eaeb7d.png': () => {
    const c = banner(702, 150, '#26324a', 20)
    label(c, 'VIP', 150, 75, 12, hex('#f6c761'))
    for (const x of [330, 420, 510, 600]) {
      c.shape(circle(x, 75, 30), solid(hex('#f6c761', 60)))
      c.shape(star(x, 76, 18), solid(hex('#f6c761')))
    }
    return c
  },
  'vipPic.c3c06cfa.png': () => {
    const c = banner(702, 200, '#f0bf55', 20)
    label(c, 'VIP', 230, 100, 16, hex('#5a3b00'))
    c.shape(star(520, 100, 60), solid(WHITE))
    c.shape(star(520, 100, 40), solid(hex('#e2a43a')))
    return c
  },
  'all_activity.b92d832c.png': () => {
    const c = new Canvas(300, 64)
    c.shape(() => -1, solid(hex('#e7f3ee')))
    c.shape(roundedRect(-4, 0, 6, 64, 3), solid(GREEN))
    return c
  },
  // Menu grid.
  'switch_zjmx.d625a1d5.png': grid('wallet'),
  'switch_zdxq.5f8d5ae3.png': grid('document', BLUE),
  'sport_pkjc.c9245106.png': grid('ball', RED),
  'switch_dlhz.5c10c471.png': grid('people', VIOLET),
  'switch_flzx.756ff205.png': grid('gift', ['#ff7a8a', '#d6304a']),
  'sport_tzgz.4e4ee63d.png': grid('flag', ['#ffc35a', '#e08a00']),
  'switch_wdxx.61554f42.png': grid('envelope', ['#4fd1c5', '#0e9488']),
  'switch_hyjc.c0cad2f9.png': grid('book', ['#3cc98f', '#007a4c']),
  'switch_zzxx.88ccf631.png': grid('star', GOLD),
  // Service cells.
  'course.f7fd0c9a.png': cell('person', ORANGE),
  'kefuIconH.accad0ed.png': cell('headset', ['#2fc48a', '#008956']),
  'about.18e24e4d.png': cell('info', BLUE),
  'version.ca651364.png': cell('download', VIOLET),
  // User-centre menu.
  'personal_information@3x.f05ae487.png': () => icon({ size: 108, glyph: 'person', back: 'disc' }),
  'login_password_selected@3x.511dd229.png': () =>
    icon({ size: 108, glyph: 'lock', back: 'disc', colors: BLUE }),
  'setWdPwd.21087058.png': () => icon({ size: 72, glyph: 'keypad', back: 'disc', colors: ORANGE }),
  // Records without rows; cards without a USDT address.
  'no-betting.1180b369.png': () =>
    emptyState((c) => {
      for (const y of [74, 100, 126])
        c.shape(segment(92, y, y === 126 ? 126 : 148, y, 8), solid(hex('#b9dccb')))
    }),
  'noVirtual-green.8d1ceb32.png': () =>
    emptyState((c) => {
      c.shape(circle(120, 102, 34), solid(hex('#26a17b')))
      for (const [shape, color] of glyphs.tether(WHITE))
        c.shape((x, y) => shape((x - 86) / 0.68, (y - 68) / 0.68) * 0.68, solid(color))
    }),
  // Deposit: notice icon, pay-way tiles, the recommended ribbon, the USDT icon, the pay-info buttons.
  'notice_green.59729c60.png': () => icon({ size: 40, glyph: 'speaker', back: 'none', fg: '#008956' }),
  'velmora.png': () => icon({ size: 64, glyph: 'letterV', back: 'tile', colors: ['#2fc48a', '#006b43'] }),
  'icoOnlineTransfer2@3x.png': () => icon({ size: 96, glyph: 'bank', back: 'tile', colors: BLUE }),
  'uacPoGJzdWaAXIAYAAAZE6ysp-Y242.png': usdtCoin,
  'uacPlmHNWCaAGIUQAAAQIj_X9wY600.png': usdtCoin,
  'QuickWechat.png': () => icon({ size: 64, glyph: 'chat', back: 'tile', colors: ['#3ad35a', '#07a21f'] }),
  'pay_alipay.png': () => icon({ size: 64, glyph: 'letterA', back: 'tile', colors: ['#3d9bff', '#1677ff'] }),
  'tuijian@2x.webp': () => {
    const c = new Canvas(68, 68)
    c.shape(
      polygon([
        [0, 0],
        [68, 0],
        [0, 68],
      ]),
      solid(hex('#e8402f')),
    )
    c.shape(star(20, 20, 13), solid(WHITE))
    return c
  },
  'pay_done.png': () => icon({ size: 36, glyph: 'check', back: 'none' }),
  'pay_records.png': () => icon({ size: 36, glyph: 'list', back: 'none' }),
  // Transfer strip: customer service.
  'customer.9bf50982.png': headsetDisc,
  // VIP screen: the covered icon of the visitor's level row.
  'vipshadow.png': () => {
    const c = new Canvas(88, 88)
    c.shape(circle(44, 44, 43), solid(hex('#000000', 90)))
    return c
  },
}
for (let level = 0; level <= TOP_LEVEL; level++) {
  memberPictures[`vip${level}.png`] = () => levelBadge(level)
  if (level > 0) memberPictures[`vipbg${level}.png`] = () => levelCard(level)
}

// Tab icons: 270 by 270 frames, drawing inside 56..214 on both axes.
const ACTIVE = '#008956'
const GIFT_ACTIVE = '#069B70'
const IDLE_A = '#C1D0CA' // ball, person
const IDLE_B = '#C1D0CB' // club, gift, bill

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 270 270" preserveAspectRatio="xMidYMid meet">${body}</svg>\n`

/** Basketball: a ring open at seven o'clock and four seams. */
const ball = (color: string) =>
  svg(
    `<g fill="none" stroke="${color}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M87.8 191.3 A73.5 73.5 0 1 1 109.9 204.1"/>` +
      `<path d="M61.5 135 H208.5"/><path d="M135 61.5 V208.5"/>` +
      `<path d="M84 82 Q112 135 84 188"/><path d="M186 82 Q158 135 186 188"/></g>`,
  )

/** Club inside a ring open at two o'clock. */
const club = (color: string) =>
  svg(
    `<path d="M195.6 92.8 A73.5 73.5 0 1 0 201.6 104.4" fill="none" stroke="${color}" stroke-width="11" stroke-linecap="round"/>` +
      `<g fill="${color}"><circle cx="135" cy="107" r="21"/><circle cx="110" cy="143" r="21"/>` +
      `<circle cx="160" cy="143" r="21"/><path d="M127 140 H143 L150 178 H120 Z"/></g>`,
  )

/** Gift box: bow of two loops on a lid wider than the box. */
const giftActive = svg(
  `<g fill="${GIFT_ACTIVE}"><path d="M135 96 C112 60 80 70 92 92 C98 100 118 98 135 96 Z"/>` +
    `<path d="M135 96 C158 60 190 70 178 92 C172 100 152 98 135 96 Z"/>` +
    `<rect x="56" y="100" width="158" height="34" rx="6"/><rect x="70" y="140" width="130" height="74" rx="6"/></g>` +
    `<path fill="#FFFFFF" d="M135 152 L141 168 L158 168 L144 178 L149 195 L135 185 L121 195 L126 178 L112 168 L129 168 Z"/>`,
)
const giftIdle = svg(
  `<g fill="none" stroke="${IDLE_B}" stroke-width="12.5" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M135 98 C114 66 86 72 96 92 C102 100 120 99 135 98 Z"/>` +
    `<path d="M135 98 C156 66 184 72 174 92 C168 100 150 99 135 98 Z"/>` +
    `<rect x="62" y="104" width="146" height="30" rx="5"/><rect x="76" y="134" width="118" height="74" rx="5"/>` +
    `<path d="M135 104 V208"/></g>`,
)

// Bill: 132 by 153, centred in the square; lower edge rises to a shallow point.
const billOutline = 'M81 58.5 H189 Q201 58.5 201 70.5 V211.5 L135 194 L69 211.5 V70.5 Q69 58.5 81 58.5 Z'
const billLines = (color: string) =>
  `<g stroke="${color}" stroke-width="9" stroke-linecap="round"><path d="M96 98 H155"/><path d="M96 126 H168"/><path d="M96 154 H174"/></g>`
const billActive = svg(
  `<path fill="${ACTIVE}" d="${billOutline}"/>` +
    `<g stroke-width="9" stroke-linecap="round"><path stroke="#FBF8F8" d="M96 98 H155"/>` +
    `<path stroke="#FEFCFC" d="M96 126 H168"/><path stroke="#FAF9F9" d="M96 154 H174"/></g>`,
)
const billIdle = svg(
  `<path fill="none" stroke="${IDLE_B}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" ` +
    `d="M195.5 138 V205 L135 189 L74.5 205 V70.5 Q74.5 64 81 64 H189 Q195.5 64 195.5 70.5 V114"/>` +
    billLines(IDLE_B),
)

// Person: 113 by 158, head above a body that widens downwards.
const personActive = svg(
  `<g fill="${ACTIVE}"><circle cx="135" cy="92" r="36"/>` +
    `<path d="M105 136 H165 Q191.5 136 191.5 170 V214 H78.5 V170 Q78.5 136 105 136 Z"/></g>` +
    `<path d="M135 178 V200" stroke="#FDFBFB" stroke-width="10" stroke-linecap="round"/>`,
)
const personIdle = svg(
  `<g fill="none" stroke="${IDLE_A}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="135" cy="92" r="30.5"/>` +
    `<path d="M122 208.5 H84 V172 Q84 141.5 108 141.5 H162 Q186 141.5 186 172 V208.5 H148"/></g>` +
    `<rect x="130" y="176" width="10" height="22" rx="5" fill="${IDLE_A}"/>`,
)

/** The ten tab icons by file name (tab subject, then active or idle). */
const tabIcons: Record<string, string> = {
  'ball-active.svg': ball(ACTIVE),
  'ball-idle.svg': ball(IDLE_A),
  'club-active.svg': club(ACTIVE),
  'club-idle.svg': club(IDLE_B),
  'gift-active.svg': giftActive,
  'gift-idle.svg': giftIdle,
  'bill-active.svg': billActive,
  'bill-idle.svg': billIdle,
  'person-active.svg': personActive,
  'person-idle.svg': personIdle,
}

function write(path: string, data: string | Buffer): void {
  const file = `${outDir}${path}`
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

for (const [name, draw] of Object.entries({ ...pictures, ...memberPictures })) {
  const c = draw()
  write(name, encodePng(c.width, c.height, c.data, 4, true))
}
for (const [name, body] of Object.entries(tabIcons)) write(`tabbar/${name}`, body)
console.log(
  `wrote ${Object.keys(pictures).length + Object.keys(memberPictures).length} pictures and ${Object.keys(tabIcons).length} tab icons`,
)
