/*
 * Runs each lifecycle hook on a fresh fake host and compares the whole console record, so an extra
 * or missing line fails the case.
 */
import { describe, expect, it } from 'vitest'
import { createShellApp } from './app.ts'
import type { AppHooks } from './native/kit.ts'
import { FakeKitHost } from './native/fake.ts'

describe('app lifecycle', () => {
  it.each<[keyof AppHooks, string]>([
    ['onLaunch', 'App Launch'],
    ['onShow', 'App Show'],
    ['onHide', 'App Hide'],
  ])('%s writes "%s" to the console', (hook, line) => {
    const host = new FakeKitHost()
    createShellApp(host.kit)[hook]()
    expect(host.lines).toEqual([line])
  })
})
