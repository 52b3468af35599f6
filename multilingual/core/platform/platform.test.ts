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
    const opened = { opener: window as Window | null, focus: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    const handle = platform.open(url, target, features)
    expect(open).toHaveBeenCalledWith(url, target, features)
    expect(opened.opener).toBeNull()
    // The handle is kept, so the chat window can still be brought to the front.
    expect(handle).toBe(opened)
  })

  it('under a name still open takes the next address for that name; closed, it opens anew', () => {
    const chat = { opener: window as Window | null, closed: false, location: { href: '' } }
    const open = vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window)
    platform.open('https://chat.example/a', 'chat-test', 'width=800,height=628')
    expect(platform.open('https://chat.example/b', 'chat-test')).toBe(chat)
    expect(chat.location.href).toBe('https://chat.example/b')
    expect(open).toHaveBeenCalledTimes(1)
    chat.closed = true
    platform.open('https://chat.example/c', 'chat-test')
    expect(open).toHaveBeenCalledTimes(2)
    // A new window each time for "_blank".
    platform.open('https://games.example/1')
    platform.open('https://games.example/2')
    expect(open).toHaveBeenCalledTimes(4)
  })

  it('is nothing when the browser opens none', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platform.open('https://games.example/play')).toBeNull()
  })
})
