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

  /** Fills a shape given by a signed distance (negative inside), anti-aliased over one pixel. */
  shape(distance: (x: number, y: number) => number, paint: (x: number, y: number) => RGBA): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = distance(x + 0.5, y + 0.5)
        if (d < 0.5) this.blend(x, y, paint(x, y), 0.5 - d)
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
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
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
  'close_popup.png': () => {
    const c = new Canvas(40, 40)
    c.shape(circle(20, 20, 19), solid(hex('#000000', 110)))
    c.shape(segment(13, 13, 27, 27, 3), solid(WHITE))
    c.shape(segment(27, 13, 13, 27, 3), solid(WHITE))
    return c
  },
  // Maintenance screen.
  'fd123456.png': () => {
    const c = new Canvas(320, 220)
    c.shape(roundedRect(0, 0, 320, 220, 24), vertical(220, hex('#e7f3ee'), hex('#c6e2d6')))
    label(c, '503', 160, 110, 12, GREEN)
    return c
  },
  // Close mark of the welcome popup.
  'hongbaocolse.png': () => {
    const c = new Canvas(48, 48)
    c.shape(circle(24, 24, 22), solid(WHITE))
    c.shape(segment(16, 16, 32, 32, 4), solid(hex('#888888')))
    c.shape(segment(32, 16, 16, 32, 4), solid(hex('#888888')))
    return c
  },
  // Customer-service icon of the full-screen pages.
  'kefuIcon.9bf50982.png': () => {
    const c = new Canvas(48, 48)
    c.shape(circle(24, 24, 22), solid(WHITE))
    label(c, '?', 24, 24, 4, GREEN)
    return c
  },
  // Button backgrounds of the header: recall, log-in, register.
  'uacPlmEAaMyAHbLrAAA6unmbQqs626.png': () => {
    const c = new Canvas(176, 60)
    c.shape(roundedRect(0, 0, 176, 60, 30), vertical(60, hex('#ffd36b'), hex('#e89a1c')))
    return c
  },
  'uacPlmEAaMyAOg0kAAAgsrNqG9M230.png': () => {
    const c = new Canvas(120, 60)
    c.shape(roundedRect(0, 0, 120, 60, 30), vertical(60, hex('#2fc48a'), hex('#008956')))
    return c
  },
  'uacPoGJhV7OAGmb4AAA6unmbQqs623.png': () => {
    const c = new Canvas(120, 60)
    c.shape(roundedRect(0, 0, 120, 60, 30), vertical(60, hex('#ffb36b'), hex('#f0662b')))
    return c
  },
  // Default site logo.
  'uacPoGJlb02AMGnUAAAYLvRuglw960.png': () => {
    const c = new Canvas(240, 80)
    c.shape(roundedRect(0, 0, 240, 80, 16), vertical(80, hex('#13a874'), hex('#006b43')))
    label(c, 'LOGO', 120, 40, 8, WHITE)
    return c
  },
  // Corner badge of each section's first game.
  'uacPoGJMCUaAPq7GAAAK_ZEhPLs141.png': () => {
    const c = new Canvas(60, 28)
    c.shape(roundedRect(0, 0, 60, 28, 8), vertical(28, hex('#ff5a4e'), hex('#d81e1e')))
    label(c, 'HOT', 30, 14, 3, WHITE)
    return c
  },
  // Sign-in screen: background, service link, sponsor logo and three partners.
  'login-init.daf24ad0.jpg': () => {
    const c = new Canvas(375, 667)
    c.shape(() => -1, vertical(667, hex('#0d3b2c'), hex('#0a1a14')))
    return c
  },
  'Service.c2837bdd.png': () => {
    const c = new Canvas(40, 40)
    c.shape(circle(20, 20, 18), solid(hex('#ffffff', 230)))
    label(c, '?', 20, 20, 3, GREEN)
    return c
  },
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

for (const [name, draw] of Object.entries(pictures)) {
  const c = draw()
  write(name, encodePng(c.width, c.height, c.data, 4))
}
for (const [name, body] of Object.entries(tabIcons)) write(`tabbar/${name}`, body)
console.log(`wrote ${Object.keys(pictures).length} pictures and ${Object.keys(tabIcons).length} tab icons`)
