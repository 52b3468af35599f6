/*
 * Checks that the switches and the deposit address are read from `window.configs` at each call.
 * Each case sets up the global object itself, and the hook after it clears the object, the stubbed
 * environment and the session storage, so no case sees another's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isDev, isOld, rechargeAddress } from './configs.ts'

afterEach(() => {
  vi.unstubAllEnvs()
  delete window.configs
  sessionStorage.clear()
})

describe('configs', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('a switch holding %j counts as set: %s', (value, set) => {
    // The cast lets in values that `Configs` forbids; 'true' and 1 are truthy but fail the `===
    // true` test.
    window.configs = { dev: value, isOld: value } as never
    expect(isDev()).toBe(set)
    expect(isOld()).toBe(set)
  })

  it('is read at the moment of use, so a later token and object count', () => {
    expect(isDev()).toBe(false)
    window.configs = {
      recharge: () => `https://pay.example.com/api/recharge?token=${sessionStorage.getItem('token')}`,
    }
    sessionStorage.setItem('token', 'first')
    expect(rechargeAddress()).toBe('https://pay.example.com/api/recharge?token=first')
    sessionStorage.setItem('token', 'second')
    expect(rechargeAddress()).toBe('https://pay.example.com/api/recharge?token=second')
  })

  it('a build with the switches fixed leaves dev unset and isOld set, whatever the object holds', () => {
    vi.stubEnv('VITE_FIXED_SWITCHES', '1')
    window.configs = { dev: true, isOld: false }
    expect(isDev()).toBe(false)
    expect(isOld()).toBe(true)
    // With no object `isOld` would normally be false, so true here comes from the fixed switch.
    delete window.configs
    expect(isDev()).toBe(false)
    expect(isOld()).toBe(true)
  })
})
