/** A coloured card with a label, as a data address, so the stand-in needs no image host. */
function card(label: string, hue: number, width: number, height: number, fontSize: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(height * 0.15)}" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="${width / 2}" y="${Math.round(height * 0.65)}" font-size="${fontSize}" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A small square picture with a label. */
export const picture = (label: string, hue: number): string => card(label, hue, 120, 120, 48)

/** A wide site logo with the site's name. */
export const logo = (name: string, hue: number): string => card(name, hue, 240, 60, 26)
