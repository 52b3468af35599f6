/*
 * Checks what `platform.open` does with the window the browser hands it, with `window.open` mocked
 * so that nothing really opens. The mocks are restored after each test, but the module's record of
 * named windows is not, so each test that opens a named window needs a name of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from './index.ts'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a window the app opens', () => {
  it.each([
    ['a game', 'https://games.example/play', '_blank', undefined],
    ['the chat', 'https://chat.example/line', '_open', 'width=800,height=628'],
  ])('has no hold on the app: %s', (_what, url, target, features) => {
    // The opener starts as this window, so finding null later proves that `open` cleared it.
    const opened = { opener: window as Window | null, focus: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    const handle = platform.open(url, target, features)
    expect(open).toHaveBeenCalledWith(url, target, features)
    expect(opened.opener).toBeNull()
    // The handle is kept, so the chat window can still be brought to the front.
    expect(handle).toBe(opened)
  })

  it('under a name still open is handed back for its address, and replaced for another', () => {
    const windowAt = () => ({ opener: window as Window | null, closed: false, close: vi.fn() })
    const first = windowAt()
    const second = windowAt()
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(first as unknown as Window)
      .mockReturnValueOnce(second as unknown as Window)
    platform.open('https://chat.example/a', 'chat-test', 'width=800,height=628')
    expect(platform.open('https://chat.example/a', 'chat-test', 'width=800,height=628')).toBe(first)
    expect(open).toHaveBeenCalledTimes(1)
    // Another address under the same name: the first window is closed, and the second takes its
    // place in the record.
    expect(platform.open('https://chat.example/b', 'chat-test')).toBe(second)
    expect(first.close).toHaveBeenCalled()
    expect(second.opener).toBeNull()
    // Closed by the member, it opens anew.
    second.closed = true
    // The recorded window now counts as closed, so the same address leads to a third `window.open`
    // call instead of the old handle.
    open.mockReturnValue(null)
    platform.open('https://chat.example/b', 'chat-test')
    expect(open).toHaveBeenCalledTimes(3)
  })

  it('is a new window each time for "_blank"', () => {
    // Makes a new object for each call. "_blank" is neither looked up nor recorded, so even the
    // same address opens twice.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: null }) as unknown as Window)
    platform.open('https://games.example/1')
    platform.open('https://games.example/1')
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('is nothing when the browser opens none', () => {
    // With no window there is no `opener` to clear; setting it on null would throw.
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platform.open('https://games.example/play')).toBeNull()
  })
})
