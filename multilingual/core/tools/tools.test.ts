/*
 * Checks what `createTools` does with a game launch or a chat link, with the platform's `assign`
 * and `open` and the kit's fail toast replaced by spies. Which spy was called tells whether the
 * address went to the same window, to a new one or nowhere. Launch addresses come from a real hash
 * router and are taken apart again, so the tests compare decoded queries and not raw text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { ui } from '@/core/ui.ts'
import { platform } from '@/core/platform'
import { createTools } from './tools.ts'

/**
 * Route matching ignores case by default, so this record also matches the `/LoginToSupplier` that
 * the launch resolves.
 */
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/loginToSupplier', name: 'loginToSupplier', component: { template: '<div />' } }],
})

/**
 * With hash routing the query sits after the "#", where `URL.search` does not see it. So
 * `#/LoginToSupplier?api_code=AG` is cut at the "?" by hand into the path and `{ api_code: 'AG'
 * }`.
 */
function launched(url: string) {
  const address = new URL(url)
  const [path, search] = address.hash.slice(1).split('?')
  return {
    base: address.origin + address.pathname,
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
  }
}

describe('playGame', () => {
  let assign: ReturnType<typeof vi.spyOn>
  let open: ReturnType<typeof vi.spyOn>
  let fail: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The spies do nothing, so no test navigates; `open` gives null, as a blocked window does.
    assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    open = vi.spyOn(platform, 'open').mockImplementation(() => null)
    fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
  })

  const member = createTools({ router, isDemo: () => 0 })
  const demo = createTools({ router, isDemo: () => 1 })

  it('opens a platform game in a new window for a member, leaving the page where it is', () => {
    member.playGame('AG', '{"gameType":"live","code":"7"}')
    expect(assign).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][1]).toBe('_blank')
    const { base, path, query } = launched(open.mock.calls[0][0] as string)
    expect(base).toBe(window.location.origin + window.location.pathname)
    expect(path).toBe('/LoginToSupplier')
    expect(query).toEqual({ gameType: 'live', code: '7', api_code: 'AG', isMobile: '1' })
  })

  it.each([
    ['a member', member],
    ['a demo player', demo],
  ])('opens the own lottery in the same window for %s', (_who, tools) => {
    // Empty parameter text counts as no parameters, not as an error, so the query holds just the
    // two fixed keys.
    tools.playGame('QD', '')
    expect(open).not.toHaveBeenCalled()
    expect(launched(assign.mock.calls[0][0] as string).query).toEqual({ api_code: 'QD', isMobile: '1' })
  })

  it('refuses a demo player any other platform', () => {
    demo.playGame('AG', '{}')
    expect(fail).toHaveBeenCalledWith('试玩账号仅支持本地彩票')
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })

  it('counts only the number 1 as a demo player', () => {
    // The demo check is a strict comparison with 1, so the text "1" passes as a member.
    createTools({ router, isDemo: () => '1' }).playGame('AG', '')
    expect(open).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })

  it('keeps api_code and isMobile whatever the parameters and extras hold', () => {
    // Later sources win: `isMobile` goes from 0 to the extras' 5 and then to the fixed 1, and "XX"
    // gives way to "PT". The space and "&" in `gameCode` show that values survive the address
    // encoding.
    member.playGame('PT', '{"api_code":"XX","isMobile":0,"lobby":"slots"}', {
      gameCode: 'g 1&2',
      isMobile: 5,
    })
    expect(launched(open.mock.calls[0][0] as string).query).toEqual({
      lobby: 'slots',
      gameCode: 'g 1&2',
      api_code: 'PT',
      isMobile: '1',
    })
  })

  // The first text fails to parse; the others are valid JSON but not records. Both kinds end the
  // launch before the demo check, which is why no fail toast is expected either.
  it.each(['{not json', '[1,2]', '"text"', '42'])(
    'opens nothing and throws nothing for the parameters %s',
    (params) => {
      expect(() => member.playGame('AG', params)).not.toThrow()
      expect(() => demo.playGame('QD', params)).not.toThrow()
      expect(open).not.toHaveBeenCalled()
      expect(assign).not.toHaveBeenCalled()
      expect(fail).not.toHaveBeenCalled()
    },
  )
})

describe('lineChatClick', () => {
  it('opens the address in the named window and brings it to the front', () => {
    const focus = vi.fn()
    const open = vi.spyOn(platform, 'open').mockReturnValue({ focus } as unknown as Window)
    member().lineChatClick('https://chat.example.com/room?id=1')
    expect(open).toHaveBeenCalledWith('https://chat.example.com/room?id=1', '_open', 'width=800,height=628')
    expect(focus).toHaveBeenCalled()
  })

  it('does nothing more when no window opens, and opens nothing that is not http(s)', () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    expect(() => member().lineChatClick('https://chat.example.com')).not.toThrow()
    member().lineChatClick('javascript:alert(1)')
    // The one call is the https address above; the `javascript:` address never reached `open`.
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Hoisted, so the tests above can call it; the `member` of the other block is out of scope here.
  function member() {
    return createTools({ router, isDemo: () => 0 })
  }
})
