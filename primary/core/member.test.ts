/*
 * Runs `patchMemberRecord` against a real store and `localStorage`, one table row per case: the
 * text stored before, whether the write is a background one, the text expected after, and the
 * record the store shows. Storage and store are both compared, since the write and the commit are
 * separate steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { patchMemberRecord } from './member.ts'
import { createAppStore } from './store/index.ts'

afterEach(() => localStorage.clear())

const member = JSON.stringify({ username: 'demo', balance: '1.00', transferstatus: 0 })

describe('patching the stored member record', () => {
  it.each<[string, string | null, boolean, string | null, Record<string, unknown>]>([
    [
      'a stored record keeps its other fields',
      member,
      false,
      JSON.stringify({ username: 'demo', balance: '9.50', transferstatus: 0 }),
      { username: 'demo', balance: '9.50', transferstatus: 0 },
    ],
    [
      'a background write patches a stored record alike',
      member,
      true,
      JSON.stringify({ username: 'demo', balance: '9.50', transferstatus: 0 }),
      { username: 'demo', balance: '9.50', transferstatus: 0 },
    ],
    [
      'a change the member asked for starts from the empty record',
      null,
      false,
      '{"balance":"9.50"}',
      { balance: '9.50' },
    ],
    ['a background write leaves no record where none was', null, true, null, {}],
    ['unreadable text counts as no record', '{bad', false, '{"balance":"9.50"}', { balance: '9.50' }],
    ['a background write leaves unreadable text alone', '{bad', true, '{bad', {}],
  ])('%s', (_label, before, background, after, shown) => {
    if (before !== null) localStorage.setItem('userInfo', before)
    const store = createAppStore()
    patchMemberRecord(store, { balance: '9.50' }, { background })
    // Raw text is compared, so field order counts too: the patched `balance` keeps its place
    // between `username` and `transferstatus`.
    expect(localStorage.getItem('userInfo')).toBe(after)
    expect(store.state.userInfo).toEqual(shown)
  })
})
