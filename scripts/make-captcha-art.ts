// Draws the sign-in screen's picture codes as small PNG files under assets/static/image/yzm/.
// Run: npx tsx scripts/make-captcha-art.ts  (output is deterministic; commit the files).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.ts'
import { imgLis } from '../primary/screens/signin/rules.ts'

// 5×7 glyphs, one text row per pixel row.
const FONT: Record<string, string> = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '###..|#..#.|#...#|#...#|#...#|#..#.|###..',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
  L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  Z: '#####|....#|...#.|..#..|.#...|#....|#####',
  '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  '2': '.###.|#...#|....#|...#.|..#..|.#...|#####',
  '3': '#####|...#.|..#..|...#.|....#|#...#|.###.',
  '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  '5': '#####|#....|####.|....#|....#|#...#|.###.',
  '6': '..##.|.#...|#....|####.|#...#|#...#|.###.',
  '7': '#####|....#|...#.|..#..|.#...|.#...|.#...',
  '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  '9': '.###.|#...#|#...#|.####|....#|...#.|.##..',
}

const WIDTH = 200
const HEIGHT = 74
/**
 * One glyph dot becomes a 7 by 7 block, which makes a glyph 35 pixels wide and 49 high.
 */
const CELL = 7
const GLYPH_W = 5 * CELL
const GLYPH_H = 7 * CELL
const GAP = 10

type Rgb = [number, number, number]
const INKS: Rgb[] = [
  [31, 78, 156],
  [156, 47, 31],
  [31, 122, 58],
  [107, 47, 143],
  [150, 90, 10],
]

/** Small seeded generator, so reruns draw the same files. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The state only steps by a constant, modulo 2^32; the shifts and multiplications below mix a
    // copy of it. The sequence therefore depends on nothing but the seed.
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, so `Math.floor(rand() *
    // n)` stays a valid index for n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Paints from back to front: ground, speckles, lines, characters, with later pixels replacing
 * earlier ones. All random choices come from one sequence, so adding, dropping or moving a
 * `rand()` call changes what is drawn after it.
 */
function draw(code: string, seed: number): Uint8Array {
  const rand = seeded(seed)
  const px = new Uint8Array(WIDTH * HEIGHT * 3)
  const set = (x: number, y: number, [r, g, b]: Rgb) => {
    // The second row of a line can fall below the picture, and an x of 200 would otherwise land at
    // the start of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return
    const i = (y * WIDTH + x) * 3
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
  }
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      // Runs from 236 at the left edge to 251 at the right, so shade + 2 still fits in a byte.
      const shade = 236 + Math.floor((x * 16) / WIDTH)
      set(x, y, [shade, shade + 2, 255])
    }
  // Faint speckles and two light lines behind the characters.
  for (let n = 0; n < 260; n++) {
    const c = 170 + Math.floor(rand() * 60)
    set(Math.floor(rand() * WIDTH), Math.floor(rand() * HEIGHT), [c, c, c + 20 > 255 ? 255 : c + 20])
  }
  for (let line = 0; line < 2; line++) {
    const y0 = rand() * HEIGHT
    const y1 = rand() * HEIGHT
    const tint: Rgb = [180 + Math.floor(rand() * 40), 180 + Math.floor(rand() * 40), 210]
    for (let x = 0; x < WIDTH; x++) {
      const y = Math.round(y0 + ((y1 - y0) * x) / WIDTH)
      set(x, y, tint)
      set(x, y + 1, tint)
    }
  }
  // Centres the whole code: four characters take 4 × 35 + 3 × 10 = 170 pixels, which leaves 15 on
  // the left. Five would need 215 and run past both edges.
  const left = Math.floor((WIDTH - (code.length * GLYPH_W + (code.length - 1) * GAP)) / 2)
  ;[...code].forEach((ch, k) => {
    const rows = FONT[ch]?.split('|')
    // FONT has capitals and digits only. Any other character stops the script here, with the
    // pictures of earlier codes already written.
    if (!rows) throw new Error(`no glyph for ${ch}`)
    const ink = INKS[Math.floor(rand() * INKS.length)]
    const x0 = left + k * (GLYPH_W + GAP) + Math.floor(rand() * 5) - 2
    // The centred top is 12 and the shift runs from -5 to 5, so a glyph starts between 7 and 17
    // and ends within the 74 rows.
    const y0 = Math.floor((HEIGHT - GLYPH_H) / 2) + Math.floor(rand() * 11) - 5
    // A slight slant per character.
    const slant = (rand() - 0.5) * 0.25
    rows.forEach((row, ry) =>
      [...row].forEach((on, rx) => {
        if (on !== '#') return
        for (let dy = 0; dy < CELL; dy++)
          for (let dx = 0; dx < CELL; dx++) {
            const y = y0 + ry * CELL + dy
            // Shifts each pixel row by its distance from the glyph's middle. With a slant of 0.12
            // the top row moves 3 pixels right and the bottom row 3 left.
            const x = x0 + rx * CELL + dx + Math.round((GLYPH_H / 2 - (y - y0)) * slant)
            set(x, y, ink)
          }
      }),
    )
  })
  return px
}

const outDir = fileURLToPath(new URL('../assets/static/image/yzm/', import.meta.url))
mkdirSync(outDir, { recursive: true })
// The seed follows the position in the list, so inserting or moving a code redraws the picture of
// each code whose position changes.
imgLis.forEach((code, i) =>
  writeFileSync(`${outDir}${code}.png`, encodePng(WIDTH, HEIGHT, draw(code, 1000 + i), 3)),
)
console.log(`wrote ${imgLis.length} pictures to ${outDir}`)
