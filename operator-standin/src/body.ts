/** Parses a request body by its content type; anything unreadable yields an empty record. */
export function parseBody(
  contentType: string,
  raw: Buffer,
): { body: Record<string, unknown>; files: Record<string, string[]>; uploads?: Record<string, Upload[]> } {
  const files: Record<string, string[]> = {}
  // An empty body returns before the type is looked at, so even a multipart request then has no
  // `uploads`.
  if (raw.length === 0) return { body: {}, files }
  const type = contentType.toLowerCase()
  try {
    // The header goes on in its original case, because the boundary in it is case-sensitive.
    if (type.includes('multipart/form-data')) return parseMultipart(contentType, raw)
    const text = raw.toString('utf8')
    if (type.includes('application/x-www-form-urlencoded')) {
      return { body: Object.fromEntries(new URLSearchParams(text)), files }
    }
    // Any other type is tried as JSON, a missing one included. Valid JSON that is no object, such
    // as 5 or null, gives an empty record.
    const parsed: unknown = JSON.parse(text)
    return { body: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}, files }
  } catch {
    return { body: {}, files }
  }
}

/** One uploaded file of a multipart body. */
export interface Upload {
  name: string
  type: string
  data: Buffer
}

function parseMultipart(contentType: string, raw: Buffer) {
  const body: Record<string, unknown> = {}
  const files: Record<string, string[]> = {}
  const uploads: Record<string, Upload[]> = {}
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return { body, files, uploads }
  const marker = `--${boundary[1] ?? boundary[2]}`
  // Latin-1 maps each byte to one character and back, so binary files survive the split.
  for (const part of raw.toString('latin1').split(marker)) {
    const split = part.indexOf('\r\n\r\n')
    // The text before the first marker and the closing `--` have no blank line and are skipped.
    if (split < 0) continue
    const head = part.slice(0, split)
    // The last line break belongs to the next marker, not to the value.
    const value = part.slice(split + 4).replace(/\r\n$/, '')
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    if (!name) continue
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    if (filename !== undefined) {
      ;(files[name] ??= []).push(filename)
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      ;(uploads[name] ??= []).push({ name: filename, type, data: Buffer.from(value, 'latin1') })
    } else body[name] = Buffer.from(value, 'latin1').toString('utf8')
  }
  return { body, files, uploads }
}
