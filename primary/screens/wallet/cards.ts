// Bound cards and addresses: loading them, the binding checks and the input filters.
import type { Router } from 'vue-router'
import type { ApiFun, ApiResult } from '@/core/api/index.ts'
import { requestCards, type CardKind } from '@/core/cards.ts'
import { failureText, tellFailure } from '@/core/failure.ts'
import { isBlank as empty } from '@/core/format/text.ts'
import { backOrHome } from '@/core/router/back.ts'
import { answerIsOk, type PageServices } from '@/core/services.ts'
import { navigated, submitOnce, type TapGuard } from '@/core/submit.ts'

export type { CardKind } from '@/core/cards.ts'

/** One bound card or address; a crypto address travels in a bank card's fields. */
export interface BoundCard {
  id: number | string
  bank?: string
  bank_owner?: string
  bank_no?: string
  bank_address?: string
  ico?: string
  [field: string]: unknown
}

/** Most entries of one kind; the add links hide at this count. */
export const CARD_LIMIT = 5
export const canAddMore = (list: readonly unknown[]) => list.length < CARD_LIMIT

export const USDT_PICTURE = '/static/image/uacPlmHNWCaAGIUQAAAQIj_X9wY600.png'

/** The card lists a screen keeps, and the words told for those whose last load failed. */
export interface CardLists {
  usercardLis: BoundCard[]
  usdssLis: BoundCard[]
  velmoraList: BoundCard[]
  unread: Partial<Record<CardListKey, string>>
}

export type CardListKey = 'usercardLis' | 'usdssLis' | 'velmoraList'

/** The card lists of a screen that has loaded none yet. */
export const emptyCardLists = (): CardLists => ({
  usercardLis: [],
  usdssLis: [],
  velmoraList: [],
  unread: {},
})

type Root = Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost'>

/**
 * Loads the list of one kind into `key`. A refused or failed load says so and marks the list unread,
 * so the screen does not tell a member with cards that they have none; the list keeps what it held.
 */
function loadCards(api: ApiFun, root: Root, lists: CardLists, type: CardKind, key: CardListKey) {
  const failed = (outcome: unknown) => {
    lists.unread = { ...lists.unread, [key]: failureText(outcome) }
  }
  return requestCards(
    api,
    root,
    type,
    (data) => {
      if (!Array.isArray(data)) return
      lists[key] = data as BoundCard[]
      const { [key]: _read, ...unread } = lists.unread
      lists.unread = unread
    },
    failed,
  )
}

/** Bank cards under the overlay; the first answer of the two overlay loads takes it down. */
export function loadBankCards(api: ApiFun, root: Root, lists: CardLists): void {
  root.showLoading()
  void loadCards(api, root, lists, 1, 'usercardLis').finally(() => root.hideLoading())
}

/** USDT addresses under the overlay, and beside them the wallet-brand addresses without it. */
export function loadAddresses(api: ApiFun, root: Root, lists: CardLists): void {
  root.showLoading()
  void loadCards(api, root, lists, 2, 'usdssLis').finally(() => root.hideLoading())
  void loadCards(api, root, lists, 4, 'velmoraList')
}

/** A binding screen: its tap guard, the request client and the router. */
export interface BindingHost extends TapGuard {
  $apiFun: ApiFun
  $router: Router
}

/**
 * Sends a card or address binding once per burst of taps. `prepare` gives the body to send, or the
 * first failed check's message. An accepted binding tells `success(answer)` and goes one page back;
 * the form takes no tap until the page has gone.
 */
export function submitBinding(
  host: BindingHost,
  root: Root,
  prepare: () => Record<string, unknown> | string,
  success: (answer: ApiResult) => string,
): void {
  submitOnce(host, root, () => {
    const body = prepare()
    if (typeof body === 'string') return body
    return {
      request: () => host.$apiFun.send('bindcard', body),
      onAnswer: (res) => {
        if (!answerIsOk(res)) return tellFailure(root, res)
        root.showTost(1, success(res))
        return navigated(host.$router, () => backOrHome(host.$router))
      },
    }
  })
}

export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '')
/** Addresses keep ASCII letters, digits and the underscore. */
export const addressChars = (typed: string) => typed.replace(/[^A-Za-z0-9_]/g, '')

export const PAY_PASS_SIX = /^[0-9]{6}$/

export interface BankCardForm {
  bank?: string
  bank_address?: string
  bank_no?: string
  bank_owner?: string
  pay_pass?: string
}

/** The first failed check of a bank card, or null; nothing is trimmed. */
export function checkBankCard(form: BankCardForm): string | null {
  const steps: [boolean, string][] = [
    [empty(form.bank_owner), '请输入姓名'],
    [empty(form.bank), '请输入银行'],
    [empty(form.bank_address), '请输入开户行地址'],
    [empty(form.bank_no), '请输人银行卡号'],
    [empty(form.pay_pass), '请输人支付密码'],
    [String(form.bank_no).length < 8, '请输人正确的卡号长度'],
    [String(form.pay_pass).length < 6 || String(form.pay_pass).length > 18, '请输人支付密码长度'],
  ]
  return steps.find(([failed]) => failed)?.[1] ?? null
}

/** The two variants of the crypto binding screen, by route name. */
export const CRYPTO_VARIANTS = {
  addUsdtCard: {
    coinRow: true,
    protocolLabel: '虚拟币协议:',
    protocols: ['TRC20', 'ERC20'],
    addressLabel: '虚拟币地址:',
    warning: '请认真校对虚拟币地址和虚拟币协议的一致性，因地址和协议错误产生的损失由您自行承担！',
    bank: 'USDT',
    noAddress: '请输入USDT地址',
  },
  addVelmora: {
    coinRow: false,
    protocolLabel: '钱包协议:',
    protocols: ['TRC20'],
    addressLabel: '钱包地址:',
    warning: '请认真校对钱包地址和钱包协议的一致性，因地址和协议错误产生的损失由您自行承担！',
    bank: 'velmora',
    noAddress: '请输入钱包地址',
  },
} as const

export type CryptoVariant = keyof typeof CRYPTO_VARIANTS

export interface CryptoForm {
  bank_owner: string
  bank_no?: string
  pay_pass?: string
  bank?: string
}

export function checkCryptoBinding(form: CryptoForm, variant: CryptoVariant): string | null {
  if (empty(form.bank_no)) return CRYPTO_VARIANTS[variant].noAddress
  if (empty(form.bank_owner)) return '请选择钱包协议'
  if (empty(form.pay_pass)) return '请输人支付密码'
  return null
}
