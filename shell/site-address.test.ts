/*
 * Pins what siteAddress accepts: a missing or blank setting yields the default, an http(s) root
 * comes back as a normalised URL with its trailing slash, and other input throws an error naming
 * the setting.
 */
import { describe, expect, it } from 'vitest'
import { defaultSiteUrl, siteAddress } from './site-address.ts'

describe('siteAddress', () => {
  it.each([
    [undefined, defaultSiteUrl],
    ['  ', defaultSiteUrl],
    ['http://127.0.0.1:8701/', 'http://127.0.0.1:8701/'],
    ['https://m.example.test', 'https://m.example.test/'],
  ])('%j gives %s', (setting, expected) => {
    expect(siteAddress(setting)).toBe(expected)
  })

  // The first two parse but fail the protocol check, the third does not parse, and the last four
  // fail the root check.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'm.example.test',
    'https://m.example.test/m/',
    'https://m.example.test/index.html',
    'https://m.example.test/?from=app',
    'https://m.example.test/#/home',
  ])('refuses %s', (setting) => {
    expect(() => siteAddress(setting)).toThrow(/VITE_SHELL_SITE_URL/)
  })

  it('has an https default on the site root', () => {
    const url = new URL(defaultSiteUrl)
    expect([url.protocol, url.pathname]).toEqual(['https:', '/'])
  })
})
