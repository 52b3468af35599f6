// The game platforms' side of a launch: the page a game address opens, showing which game it is.
import type { Route, StandinRequest } from '../http.ts'
import { open } from './reply.ts'
import type { MultilingualState } from './state.ts'

export const GAME_PAGE_PATH = '/play'

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** The stand-in's own address as the front-end reached it, so handed-out addresses stay on the test host. */
function origin(req: StandinRequest): string {
  const host = req.headers.host ?? '127.0.0.1'
  return `http://${host}`
}

/** The game address handed out by the game log-in: the launch query, less the language. */
export function gameAddress(req: StandinRequest): string {
  const params = new URLSearchParams(req.query)
  params.delete('lang')
  const prefix = req.fullPath.slice(0, req.fullPath.length - req.path.length)
  return `${origin(req)}${prefix}${GAME_PAGE_PATH}?${params.toString()}`
}

function gamePage(req: StandinRequest): string {
  const rows = [...req.query.entries()]
    .map(([key, value]) => `<li><b>${escapeHtml(key)}</b>: <span>${escapeHtml(value)}</span></li>`)
    .join('')
  const platform = escapeHtml(req.query.get('api_code') ?? '')
  const game = escapeHtml(req.query.get('gameCode') ?? '')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Game ${platform}</title></head>
<body><h1 id="game-platform">${platform}</h1><p id="game-code">${game}</p><ul>${rows}</ul></body></html>`
}

export const launchRoutes: Route<MultilingualState>[] = [
  open('GET', GAME_PAGE_PATH, (req) => ({
    raw: { contentType: 'text/html; charset=utf-8', data: gamePage(req) },
  })),
]
