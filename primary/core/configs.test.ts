import { afterEach, describe, expect, it } from 'vitest'
import { isDev, isOld, rechargeAddress } from './configs.ts'

afterEach(() => {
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
})
