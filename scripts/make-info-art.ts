// Draws the information pages' placeholder pictures (sponsorship, tutorials, about) into
// assets/static/image/. Run once with `npx tsx scripts/make-info-art.ts`; the outputs are committed.
// Flat shapes on vertical gradients keep every file a few kilobytes.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.ts'

/**
 * The trailing slash is needed, since file names are appended straight to this string.
 */
const outDir = fileURLToPath(new URL('../assets/static/image/', import.meta.url))

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
type Color = readonly [number, number, number, number]
/** A layer paints a pixel, or leaves it to the layers below (undefined). */
type Layer = (x: number, y: number) => Color | undefined

/**
 * Reads fixed positions, so the colour must be written `#rrggbb`; `#fff` would give 255, 15 and
 * NaN.
 */
const rgb = (hex: string, alpha = 255): Color => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
]

const fade = (height: number, top: string, bottom: string): Layer => {
  const [a, b] = [rgb(top), rgb(bottom)]
  return (_x, y) => {
    // Dividing by height - 1 makes the last row exactly the bottom colour: in 60 rows, row 59
    // gives t = 1. The lower bound of 1 avoids 0 / 0 in a picture one row high.
    const t = y / Math.max(1, height - 1)
    return a.map((v, i) => Math.round(v + (b[i] - v) * t)) as unknown as Color
  }
}
/**
 * The right and lower bounds lie outside the box, so box(0, 0, 180, 36) covers 180 by 36 pixels
 * and boxes sharing an edge do not overlap.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number, color: string, alpha = 255): Layer =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1 ? rgb(color, alpha) : undefined
/**
 * Compares squared distances, which also works for fractional centres, such as x = 67.5 in a
 * banner 375 wide.
 */
const disc =
  (cx: number, cy: number, r: number, color: string, alpha = 255): Layer =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? rgb(color, alpha) : undefined
/** A triangle pointing left (dir -1) or right (dir 1), centred on (cx, cy). */
const arrow =
  (cx: number, cy: number, size: number, dir: 1 | -1, color: string): Layer =>
  (x, y) =>
    Math.abs(y - cy) <= size - dir * (x - cx) - size / 2 && dir * (x - cx) >= -size / 2
      ? rgb(color)
      : undefined

// 3 by 5 digits for the step numbers.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
]
const digits =
  (text: string, cx: number, cy: number, dot: number, color: string): Layer =>
  (x, y) => {
    // A digit takes four dots of width, three drawn and one blank, and the last blank is not
    // counted. One digit with dot 8 is 24 pixels wide, so centred on 90 it starts at 78.
    const left = cx - (text.length * 4 * dot - dot) / 2
    const top = cy - (5 * dot) / 2
    const col = Math.floor((x - left) / dot)
    const row = Math.floor((y - top) / dot)
    // Column 3 of each group of four is the gap between digits. Columns past the end of the text
    // pass this test, but their lookup yields no glyph, so they stay unpainted as well.
    if (row < 0 || row > 4 || col < 0 || col % 4 === 3) return undefined
    const glyph = DIGITS[Number(text[Math.floor(col / 4)])]
    // Glyph strings hold five rows of three. For the digit 1, row 1 and column 0 read index 3,
    // which is '1', so the dot is painted.
    return glyph?.[row * 3 + (col % 4)] === '1' ? rgb(color) : undefined
  }

/**
 * Asks the layers in order for each pixel, so later entries cover earlier ones. Where no layer
 * paints, the pixel stays transparent, as in the corners of the round icons.
 */
function draw(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let out: Color = [0, 0, 0, 0]
      for (const layer of layers) {
        const c = layer(x, y)
        if (!c) continue
        const a = c[3] / 255
        // Mixes the layer over the colour so far by its alpha: white at alpha 60 over a channel of
        // 100 gives 60 + 76.5, about 136. Alpha keeps the larger of the two values, so a light
        // disc on an opaque gradient leaves the picture opaque.
        out = [0, 1, 2]
          .map((i) => c[i] * a + out[i] * (1 - a))
          .concat(Math.max(out[3], c[3])) as unknown as Color
      }
      // Storing into the byte array drops the fractions left by the mixing.
      pixels.set(out, (y * width + x) * 4)
    }
  }
  return encodePng(width, height, pixels, 4)
}

/** A wide picture: gradient, two light discs, an optional number. */
const banner = (width: number, height: number, top: string, bottom: string, mark = '') =>
  draw(width, height, [
    fade(height, top, bottom),
    disc(width * 0.18, height * 0.3, height * 0.16, '#ffffff', 60),
    disc(width * 0.84, height * 0.72, height * 0.22, '#ffffff', 40),
    ...(mark ? [digits(mark, width / 2, height / 2, Math.round(height / 14), '#ffffff')] : []),
  ])

/** A tutorial step: a phone screen with a bar, a few lines and the step number. */
const step = (n: number, accent: string) =>
  draw(180, 320, [
    box(0, 0, 180, 320, '#f4f6f8'),
    box(0, 0, 180, 36, accent),
    box(16, 60, 164, 72, '#d5dbe1'),
    box(16, 84, 130, 96, '#d5dbe1'),
    box(16, 108, 150, 120, '#d5dbe1'),
    disc(90, 200, 44, accent, 200),
    digits(String(n), 90, 200, 8, '#ffffff'),
    box(30, 272, 150, 300, accent),
  ])

/** A round icon with an inner mark. */
const icon = (color: string, mark: Layer) => draw(48, 48, [disc(24, 24, 23, color), mark])

/**
 * Maps each output file name to a function, so nothing is drawn until the loop at the end calls
 * it.
 */
const pictures: Record<string, () => Buffer> = {
  // Sponsorship overview banners.
  'uacPoGKLdDWAC1LXAAXGwqGkRIA062.png': () => banner(375, 150, '#0d5c3e', '#22a06b', '1'),
  'uacPoGKLdHGAGTzSAAXmQer4sMQ909.png': () => banner(375, 150, '#16366b', '#3a7bd5', '2'),
  // First deal page.
  'bg-one.16c076dc.png': () => banner(375, 200, '#102a1f', '#1e6b4a'),
  'video-title.02a38747.png': () =>
    draw(375, 60, [fade(60, '#1e6b4a', '#134a33'), box(110, 26, 265, 34, '#f5d36b')]),
  'bg-tow.cace17cc.png': () => banner(375, 120, '#134a33', '#0b2419'),
  'slide-1.20447b9d.png': () => banner(300, 170, '#c0392b', '#e67e22', '1'),
  'slide-2.f937c5ad.png': () => banner(300, 170, '#8e44ad', '#c0392b', '2'),
  'slide-3.cf5139ce.png': () => banner(300, 170, '#2c3e50', '#16a085', '3'),
  'btn-left.44c513fd.png': () => icon('#f5d36b', arrow(22, 24, 12, -1, '#134a33')),
  'btn-right.3593c9da.png': () => icon('#f5d36b', arrow(26, 24, 12, 1, '#134a33')),
  // Second deal page.
  'topImg.94c4d572.png': () => banner(375, 400, '#0b1f3a', '#1b4f8a'),
  'content-img.9abd96a4.png': () =>
    draw(375, 180, [
      fade(180, '#1b4f8a', '#2e6fb8'),
      disc(187, 90, 60, '#ffffff', 90),
      disc(187, 90, 36, '#f5d36b'),
    ]),
  'slide-1.97b7c8b0.png': () => banner(300, 170, '#1b4f8a', '#5dade2', '1'),
  'slide-2.df9fc9a6.png': () => banner(300, 170, '#117a65', '#48c9b0', '2'),
  'slide-3.70ec1ea7.png': () => banner(300, 170, '#7d3c98', '#bb8fce', '3'),
  'slide-4.50ed3e12.png': () => banner(300, 170, '#b9770e', '#f5b041', '4'),
  'slide-6.8a224934.png': () => banner(300, 170, '#a93226', '#ec7063', '6'),
  'slide-7.5420a6e8.png': () => banner(300, 170, '#283747', '#85929e', '7'),
  'bottom-img.47c4036e.png': () => banner(375, 120, '#2e6fb8', '#0b1f3a'),
  // Tutorial index icons.
  'uacPlmH1IC6AdoExAAAFIR6dmJ8010.png': () => icon('#26a17b', box(17, 14, 31, 19, '#ffffff')),
  'uacPoGKgtxWANoPqAAARywJjaQU325.png': () => icon('#f0b90b', disc(24, 24, 9, '#ffffff')),
  'uacPlmH1HyeAR5PqAAAFIR6dmJ8211.png': () => icon('#e74c3c', box(21, 12, 27, 36, '#ffffff')),
  // Phone frame behind every tutorial picture.
  'mobile-recharge-bg.10e835b3.png': () =>
    draw(220, 380, [
      fade(380, '#e8f1ee', '#cfe3db'),
      box(14, 24, 206, 356, '#2b2f33'),
      box(20, 30, 200, 350, '#ffffff'),
    ]),
  // About page header.
  'uacPoGJlb3yAaKQyAAARqs-TQTs641.png': () =>
    draw(168, 56, [
      fade(56, '#13a874', '#006b43'),
      disc(28, 28, 16, '#ffffff', 200),
      box(56, 22, 148, 34, '#ffffff', 200),
    ]),
}
// `let` gives each pass its own n, which the stored function still holds when it is called later:
// zhifu3.png shows step 3.
for (let n = 1; n <= 7; n++) pictures[`zhifu${n}.png`] = () => step(n, '#26a17b')
for (let n = 1; n <= 5; n++) pictures[`goumai${n}.png`] = () => step(n, '#f0b90b')
for (let n = 1; n <= 6; n++) pictures[`tixian${n}.png`] = () => step(n, '#e74c3c')

// The folder must already exist, because writeFileSync creates files but no folders. A rerun
// overwrites pictures of the same name.
for (const [name, make] of Object.entries(pictures)) writeFileSync(`${outDir}${name}`, make())
console.log(`wrote ${Object.keys(pictures).length} pictures`)
