import type { Router } from 'vue-router'
import { isHttpUrl, platform } from '@/core/platform'
import { addressOf } from '@/core/router/routes.ts'
import { ui } from '@/core/ui.ts'

/** The site's own lottery: the one platform demo players may open, and the one opened in place. */
export const OWN_LOTTERY = 'QD'

export interface ToolsDeps {
  router: Pick<Router, 'resolve'>
  /** The root getter `is_demo`. */
  isDemo: () => unknown
}

export interface Tools {
  playGame(apiCode: string, params?: string | null, extra?: Record<string, unknown> | null): void
  lineChatClick(url: string): void
  subHttp(url: string): string
}

/** Reads a game's launch parameters; null when the text is not a JSON record. */
export function parseLaunchParams(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null) return {}
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return null
  return parsed as Record<string, unknown>
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The launcher's query: the launch parameters, the extras, then `api_code` and `isMobile`. */
export function launchQuery(
  apiCode: string,
  params: Record<string, unknown>,
  extra: Record<string, unknown> | null | undefined,
): Record<string, string> {
  const merged: Record<string, unknown> = { ...params, ...(extra ?? {}), api_code: apiCode, isMobile: 1 }
  return Object.fromEntries(Object.entries(merged).map(([key, value]) => [key, queryText(value)]))
}

export function createTools({ router, isDemo }: ToolsDeps): Tools {
  return {
    playGame(apiCode, params, extra) {
      const record = parseLaunchParams(params)
      if (!record) return
      const query = launchQuery(apiCode, record, extra)
      const { href } = router.resolve({ path: addressOf('/LoginToSupplier'), query })
      const address = window.location.href.split('#')[0] + href
      if (isDemo() === 1 && apiCode !== OWN_LOTTERY) {
        ui.fail('试玩账号仅支持本地彩票')
        return
      }
      if (apiCode === OWN_LOTTERY) platform.assign(address)
      else platform.open(address, '_blank')
    },
    lineChatClick(url) {
      if (!isHttpUrl(url)) return
      const win = platform.open(url, '_open', 'width=800,height=628')
      win?.focus()
    },
    subHttp(url) {
      return url.substring(url.lastIndexOf('//') + 2)
    },
  }
}
