// Older set-up of the frame, home, lobby and game-page tests: a request client whose answers the test
// gives, over the shared mount helper. New tests use core/testing (the fake network) instead.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ApiFun } from '@/core/api/index.ts'
import { mountScreens, type MountOptions } from '@/core/testing/mount.ts'
import type { ApiResult } from '@/core/types.ts'

export interface Sent {
  method: 'GET' | 'POST'
  path: string
  body: unknown
  resolve(answer: ApiResult): void
  reject(error: unknown): void
}

/** A request client that keeps every request open until the test answers it. */
export function fakeApi() {
  const sent: Sent[] = []
  const open = (method: Sent['method'], path = '', body: unknown = {}) =>
    new Promise<ApiResult>((resolve, reject) => sent.push({ method, path, body, resolve, reject }))
  const api = {
    get: (path?: string, params?: unknown) => open('GET', path, params),
    post: (path?: string, body?: unknown) => open('POST', path, body),
    login: (body: unknown) => open('POST', '/api/login_pc', body),
    register: (body: unknown) => open('POST', '/api/register', body),
  } as unknown as ApiFun
  const last = (path: string) => {
    const found = [...sent].reverse().find((s) => s.path === path)
    if (!found) throw new Error(`nothing sent to ${path}`)
    return found
  }
  return {
    api,
    sent,
    /** Answers the latest request to `path`. */
    async answer(path: string, answer: ApiResult) {
      last(path).resolve(answer)
      await flushPromises()
    },
    async fail(path: string) {
      last(path).reject(new Error('timeout of 30000ms exceeded'))
      await flushPromises()
    },
  }
}

export type Api = ReturnType<typeof fakeApi>

export interface Setup extends Omit<MountOptions, 'api'> {
  api?: Api
}

/** Mounts the fake root on a memory router at `at`, answering requests through `api`. */
export async function mountRoot({ api = fakeApi(), ...rest }: Setup) {
  const mounted = await mountScreens({ ...rest, api: api.api })
  return { ...mounted, api }
}

/** Tracks how many instances of each named probe page were created and are alive. */
export function probes() {
  const created: Record<string, number> = {}
  const alive: Record<string, number> = {}
  const page = (name: string) =>
    defineComponent({
      name,
      created() {
        created[name] = (created[name] ?? 0) + 1
        alive[name] = (alive[name] ?? 0) + 1
      },
      unmounted() {
        alive[name] -= 1
      },
      render: () => h('div', { class: 'probe', 'data-page': name }, name),
    })
  return { created, alive, page }
}
