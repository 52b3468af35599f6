/*
 * Checks how the store copies web storage into its state, first when it is created and then
 * through its mutations. Each test writes storage and the store reads it only at those two
 * moments, so whether a write comes before or after createAppStore decides what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GAME_LIST_KEYS } from '../games.ts'
import { createAppStore } from './index.ts'

const game = {
  category_id: 'sport',
  app_state: 1,
  platform_name: 'yb',
  game_code: 'g',
  name: 'n',
  api_logo_img: '',
}

// createAppStore reads both storages as it runs, so an entry left by one test would become the
// next one's starting state.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('store at load', () => {
  it('starts from empty values on a first visit', () => {
    const { state } = createAppStore()
    expect(state.userInfo).toEqual({})
    expect(state.token).toBe('')
    expect(state.appInfo).toEqual({})
    for (const key of GAME_LIST_KEYS) expect(state[key]).toEqual([])
  })

  it('takes the stored member and site records but not the stored game lists', () => {
    localStorage.setItem('userInfo', JSON.stringify({ username: 'demo' }))
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 0 }))
    localStorage.setItem('sportList', JSON.stringify([game]))
    sessionStorage.setItem('token', 'tk')
    const { state } = createAppStore()
    expect(state.userInfo).toEqual({ username: 'demo' })
    expect(state.appInfo).toEqual({ site_state: 0 })
    expect(state.token).toBe('tk')
    expect(state.sportList).toEqual([])
  })

  // The rows fail at different points: '{oops' makes JSON.parse throw, while the others parse and
  // are turned down by isRecord. The list and null need checks of their own there, since typeof
  // gives 'object' for both.
  it.each([
    ['not JSON', '{oops'],
    ['a list where a record belongs', '[1,2]'],
    ['a bare value', '"text"'],
    ['null', 'null'],
  ])('reads stored %s as an empty record and still starts', (_label, text) => {
    localStorage.setItem('userInfo', text)
    localStorage.setItem('appInfo', text)
    const { state } = createAppStore()
    expect(state.userInfo).toEqual({})
    expect(state.appInfo).toEqual({})
  })
})

describe('mutations re-read storage', () => {
  it('changGameList fills every list from its key, unreadable or absent lists as empty', () => {
    const store = createAppStore()
    // Written after the store was created, so only the commit can bring this list into the state.
    localStorage.setItem('sportList', JSON.stringify([game]))
    localStorage.setItem('jokerList', 'not json')
    store.commit('changGameList')
    expect(store.state.sportList).toEqual([game])
    expect(store.state.jokerList).toEqual([])
    expect(store.state.realbetList).toEqual([])
  })

  it('changUserInfo and changToken give empty values after a wipe', () => {
    localStorage.setItem('userInfo', JSON.stringify({ username: 'demo' }))
    sessionStorage.setItem('token', 'tk')
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 1 }))
    const store = createAppStore()
    localStorage.clear()
    sessionStorage.clear()
    store.commit('changUserInfo')
    store.commit('changToken')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.token).toBe('')
    // Storage is empty by now, yet the site record stays: changappInfo was not committed, and the
    // other two mutations leave it alone.
    expect(store.state.appInfo).toEqual({ site_state: 1 })
  })

  it('changappInfo takes the record just written', () => {
    const store = createAppStore()
    localStorage.setItem('appInfo', JSON.stringify({ title: 'T', site_state: 1 }))
    store.commit('changappInfo')
    expect(store.state.appInfo).toEqual({ title: 'T', site_state: 1 })
  })
})
