// Small pictures of the member's information pages, drawn as SVG in place.
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`

/**
 * `y` is the text's baseline, not its middle, so callers pass a value below the centre: 25 in a
 * badge whose centre is at 20. `text` goes into the markup as it is and must hold no `<` or `&`.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#fff') =>
  `<text x="${x}" y="${y}" font-family="Arial,sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle">${text}</text>`

const avatar = svg(
  64,
  64,
  '<circle cx="32" cy="32" r="32" fill="#d9e6ff"/><circle cx="32" cy="25" r="11" fill="#5b8def"/>' +
    '<path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#5b8def"/>',
)

/**
 * Indexed by level: the order matters, and there must be an entry for each level `medal` lets
 * through.
 */
const MEDAL_COLOURS = [
  '#b0b7c3',
  '#c58b4f',
  '#a7b1bd',
  '#e7b73c',
  '#4fb0c6',
  '#6a8df0',
  '#9b6af0',
  '#e0609a',
  '#e2574c',
  '#2fb380',
  '#222',
]

/** The medal of levels 0 to 10; none for other levels. */
export function medal(level: unknown): string | undefined {
  // A level may come as text: '3' gives 3. Null and an empty text become 0 and get that level's
  // medal, while undefined becomes NaN and gets none.
  const n = Number(level)
  if (!Number.isInteger(n) || n < 0 || n > 10) return undefined
  return svg(
    48,
    48,
    `<path d="M24 2l19 8v14c0 11-8 19-19 22C13 43 5 35 5 24V10z" fill="${MEDAL_COLOURS[n]}"/>` +
      label(24, 31, 18, String(n)),
  )
}

const badge = (text: string, colour: string) =>
  svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${colour}"/>` + label(20, 25, 12, text))

const logo = (text: string, colour: string) =>
  svg(240, 56, `<rect width="240" height="56" rx="8" fill="${colour}"/>` + label(120, 36, 22, text))

/**
 * These are drawn once, when the module loads; `medal` draws on each call. The gradient's id `g`
 * belongs to the banner's own SVG document, so it can't clash with an id on the page that shows it
 * as an image.
 */
export const pictures = {
  avatar,
  suggestion: badge('?', '#5b8def'),
  phone: badge('☎', '#2fb380'),
  line: badge('L', '#06c755'),
  emblems: [badge('GC', '#1d3c78'), badge('MGA', '#c8102e'), badge('BVI', '#00247d'), badge('PH', '#0038a8')],
  partners: (
    [
      ['Evolution', '#14213d'],
      ['Pragmatic', '#f77f00'],
      ['Playtech', '#2a9d8f'],
      ['Microgaming', '#3a0ca3'],
      ['Sexy Gaming', '#d62828'],
      ['SABA Sports', '#0077b6'],
    ] as const
  ).map(([name, colour]) => ({ name, src: logo(name, colour) })),
  vipBanner: svg(
    375,
    24,
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#f6d58e"/><stop offset="1" stop-color="#c9973f"/></linearGradient></defs><rect width="375" height="24" fill="url(#g)"/>',
  ),
  bonus: ['★', '☀', '7', '30', '♥'].map((text) => badge(text, '#e7b73c')),
}
