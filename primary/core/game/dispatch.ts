import type { LocationQuery } from 'vue-router'

export interface GameBody {
  plat_name: string
  game_type: string | 0
  game_code?: string
  is_mobile_url: 1
}

export type GamePageTask =
  | { kind: 'agent' }
  | { kind: 'service' }
  | { kind: 'download' }
  | { kind: 'game'; name: string; type: string | undefined; code: string | undefined }
  | { kind: 'none' }

/** A query value as text; a repeated key counts by its first value; absent stays absent. */
export function queryText(value: LocationQuery[string] | undefined): string | undefined {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : undefined
}

const isNumber = (value: string | undefined, n: number) =>
  value !== undefined && value.trim() !== '' && Number(value) === n

/** What the page does for its query; the first rule that matches decides. */
export function gamePageTask(query: LocationQuery): GamePageTask {
  const dailiD = queryText(query.dailiD)
  if (isNumber(dailiD, 1)) return { kind: 'agent' }
  if (isNumber(dailiD, 2)) return { kind: 'service' }
  if (isNumber(queryText(query.app), 1)) return { kind: 'download' }
  const name = queryText(query.name)
  if (name) return { kind: 'game', name, type: queryText(query.type), code: queryText(query.code) }
  return { kind: 'none' }
}

/** The game-address request: an empty or absent `type` goes as 0, an absent `code` is left out. */
export function gameBody(name: string, type?: string, code?: string): GameBody {
  return {
    plat_name: name,
    game_type: type === undefined || type === '' ? 0 : type,
    ...(code === undefined ? {} : { game_code: code }),
    is_mobile_url: 1,
  }
}
