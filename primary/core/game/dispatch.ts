/*
 * Turns the game page's query into a single task, trying `dailiD`, then `app`, then `name`, so an
 * earlier match hides the later fields.
 */
import type { LocationQuery } from 'vue-router'
import { queryText } from '../query.ts'

export type GamePageTask =
  | { kind: 'agent' }
  | { kind: 'service' }
  | { kind: 'download' }
  | { kind: 'game'; name: string; type: string | undefined; code: string | undefined }
  | { kind: 'none' }

/**
 * Compares as numbers, so '01' matches 1; a missing or blank value matches nothing.
 */
const isNumber = (value: string | undefined, n: number) =>
  value !== undefined && value.trim() !== '' && Number(value) === n

/** What the page does for its query; the first rule that matches decides. */
export function gamePageTask(query: LocationQuery): GamePageTask {
  const dailiD = queryText(query.dailiD)
  if (isNumber(dailiD, 1)) return { kind: 'agent' }
  if (isNumber(dailiD, 2)) return { kind: 'service' }
  if (isNumber(queryText(query.app), 1)) return { kind: 'download' }
  const name = queryText(query.name)
  // An empty name falls through to none, whatever type and code say.
  if (name) return { kind: 'game', name, type: queryText(query.type), code: queryText(query.code) }
  return { kind: 'none' }
}
