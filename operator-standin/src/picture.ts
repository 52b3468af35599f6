/** A small picture with a label, as a data address, so the stand-in needs no image host. */
export function picture(label: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="18" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="60" y="78" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A wide site logo with the site's name, as a data address. */
export function logo(name: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 60">` +
    `<rect width="240" height="60" rx="12" fill="hsl(${hue},60%,45%)"/>` +
    `<text x="120" y="40" font-size="26" text-anchor="middle" fill="#fff">${name}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
