// Shared by the screens' component tests: a bound card, the languages, a raw catalogue key, patience.

/** A bound bank card as the server lists it. */
export const BANK_CARD = {
  id: 31,
  bank_type: 'ICBC',
  bank_type_text: 'ICBC',
  card_no: '6222000011112222',
  owner_name: 'Wang',
  bank_address: 'Beijing',
}

export const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const

/** No catalogue key shows as a raw key. */
export const RAW_KEY = /m\.(wap|member|common|act|red|auth)\./

/** For `vi.waitFor` (real timers only) on what a lazily loaded screen does: generous on a loaded machine. */
export const patient = { timeout: 15000, interval: 20 }
