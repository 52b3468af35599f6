/*
 * Turns raw 8-bit samples into the bytes of a PNG file. `encodePng` is the one export: with
 * `filtered` it first tries `palette`, and a picture of few enough colours leaves through
 * `indexedPng`; otherwise the rows are written here, filtered or as they are. Both ways build one
 * buffer of rows, each led by its filter byte, deflate it and frame the parts with `chunk`, which
 * takes its checksum from `crc32`.
 */
import { deflateSync } from 'node:zlib'

// PNG: signature, IHDR, one IDAT of unfiltered rows, IEND.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` brings it back to 0..2^32-1.
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // `writeUInt32BE` throws on a negative number, so the inverted sum must be made unsigned.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the body but not the length, hence `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

interface Indexed {
  colors: number[][]
  indices: Uint8Array
}

/** The picture as at most 256 colours and one index per pixel, or null when it has more colours. */
function palette(pixels: ArrayLike<number>, channels: 3 | 4): Indexed | null {
  const seen = new Map<string, number>()
  const colors: number[][] = []
  const indices = new Uint8Array(pixels.length / channels)
  for (let i = 0; i < indices.length; i++) {
    const color = Array.from({ length: 4 }, (_, c) =>
      c < channels ? Math.round(pixels[i * channels + c]) : 255,
    )
    // Fully transparent pixels share one entry: 10,20,30,0 and 0,0,0,0 both become 0,0,0,0.
    if (color[3] === 0) color.fill(0)
    const key = color.join()
    let index = seen.get(key)
    if (index === undefined) {
      // An index must fit one byte, so the 257th distinct colour ends the attempt.
      if (colors.length === 256) return null
      index = colors.length
      seen.set(key, index)
      colors.push(color)
    }
    indices[i] = index
  }
  return { colors, indices }
}

/** An indexed-colour PNG: the palette, its transparency, one byte per pixel (rows filtered by "up"). */
function indexedPng(width: number, height: number, { colors, indices }: Indexed): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  // One extra byte per row for the filter type: width 3 and height 2 give 8 bytes, with rows
  // starting at 0 and 4.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Uint8Array.from(colors.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Uint8Array.from(colors.map((c) => c[3]))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** Paeth predictor of the PNG filters. */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // Ties go to a, then b, then c, the order decoders use. For a=10, b=20, c=15: p=15, the
  // distances are 5, 5 and 0, so c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * Encodes 8-bit RGB (3 channels) or RGBA (4) pixels, row by row, as a PNG file. With `filtered`, each
 * row takes the filter whose output sums smallest (gradients and flat areas then pack far better).
 */
export function encodePng(
  width: number,
  height: number,
  pixels: ArrayLike<number>,
  channels: 3 | 4,
  filtered = false,
): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2
  if (filtered) {
    const indexed = palette(pixels, channels)
    if (indexed) return indexedPng(width, height, indexed)
  }
  const stride = width * channels
  const raw = Buffer.alloc((stride + 1) * height)
  const row = (y: number) => Uint8Array.from({ length: stride }, (_, x) => Math.round(pixels[y * stride + x]))
  // The row above the first counts as zeros.
  let above = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const line = row(y)
    let best = { type: 0, bytes: line }
    if (filtered) {
      let bestCost = Infinity
      for (let type = 0; type < 5; type++) {
        const out = new Uint8Array(stride)
        let cost = 0
        for (let x = 0; x < stride; x++) {
          // The left neighbour is the same channel one pixel back, not the previous byte.
          const a = x >= channels ? line[x - channels] : 0
          const b = above[x]
          const c = x >= channels ? above[x - channels] : 0
          const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
          // Differences wrap modulo 256: 3 - 5 is stored as 254, and the line below counts it as
          // 2.
          out[x] = (line[x] - predicted) & 0xff
          cost += out[x] < 128 ? out[x] : 256 - out[x]
        }
        if (cost < bestCost) {
          bestCost = cost
          best = { type, bytes: out }
        }
      }
    }
    raw[y * (stride + 1)] = best.type
    raw.set(best.bytes, y * (stride + 1) + 1)
    // Predictions use the unfiltered row, which is what a decoder has rebuilt by then.
    above = line
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
