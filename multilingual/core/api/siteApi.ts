// Calls about the site: captcha, activities, notices, banners, games, settings, texts, links, languages.
import type { AlertEntry, CaptchaData, ConfigMap, LanguageList, NoticeRow, SysLink } from '../types.ts'
import { segment, send, type Endpoint } from './endpoint.ts'

/**
 * `satisfies` checks each entry against `Endpoint` yet keeps the exact keys, so a misspelt `e.`
 * name does not compile. Fixed query pairs sit in the table, while values that vary per call are
 * handed to `send`. The trailing slash of `/activity/` is there for the id added as `tail`.
 */
export const siteEndpoints = {
  fetchCaptcha: { method: 'post', path: '/auth/captcha', loading: false },
  fetchActivities: { method: 'get', path: '/activities' },
  fetchActivityDetail: { method: 'get', path: '/activity/', envelope: false },
  fetchNotices: { method: 'get', path: '/system/notices', query: [['isMobile', 1]] },
  fetchBanners: { method: 'get', path: '/banners', query: [['group', 'mobile1']] },
  fetchGameCategories: { method: 'get', path: '/games' },
  fetchConfigs: { method: 'get', path: '/system/configs' },
  fetchAbouts: { method: 'get', path: 'abouts' },
  fetchSysLinks: { method: 'get', path: '/system/link' },
  fetchLanguages: { method: 'get', path: '/language', lang: false },
} satisfies Record<string, Endpoint>

const e = siteEndpoints

export const fetchCaptcha = () => send<CaptchaData | undefined>(e.fetchCaptcha)
export const fetchActivities = () => send(e.fetchActivities)
/** Resolves with whatever body the server sends (the page shows it as HTML). */
export const fetchActivityDetail = (id: string | number) =>
  send(e.fetchActivityDetail, { tail: segment(id) }) as Promise<unknown>
/**
 * The second type argument describes `alert`, which comes beside the list of rows and not inside
 * it.
 */
export const fetchNotices = () => send<NoticeRow[] | undefined, { alert?: AlertEntry[] }>(e.fetchNotices)
export const fetchBanners = () => send<{ url: string }[] | undefined>(e.fetchBanners)
export const fetchGameCategories = () => send(e.fetchGameCategories)
/**
 * Group and host change per call, so the whole query is built here, the constant `is_mobile`
 * included; the table entry holds none.
 */
export const fetchConfigs = (group: string, host: string) =>
  send<ConfigMap | undefined>(e.fetchConfigs, {
    query: [
      ['group', group],
      ['url', host],
      ['is_mobile', 1],
    ],
  })
/** Type 1 when none (or 0, or empty) is given. */
export const fetchAbouts = (type?: number | string) =>
  send<{ content?: string }>(e.fetchAbouts, { query: [['type', type || 1]] })
export const fetchSysLinks = () => send<SysLink[] | undefined>(e.fetchSysLinks)
/**
 * `undefined` in the type makes callers handle an answer without data.
 */
export const fetchLanguages = () => send<LanguageList | undefined>(e.fetchLanguages)
