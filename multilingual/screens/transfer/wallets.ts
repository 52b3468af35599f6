// Rules of the platform-wallet screens: which wallets pair up, what a confirm does, how figures show.
import type { WalletEntry } from '@/core/types.ts'

/** The member's own wallets: the main wallet and the rebate wallet. */
export const WALLET_FIELDS = ['money', 'fs_money'] as const
export const MAIN_WALLET = 'money'
export const REBATE_WALLET = 'fs_money'

export const isOwnWallet = (code: string): boolean => (WALLET_FIELDS as readonly string[]).includes(code)

/** The member's transfer mode: 1 or true is automatic. */
export const isTransOn = (value: unknown): boolean => value === true || value === 1 || value === '1'

export interface WalletOption {
  value: string
  text: string
}

const toOption = (w: WalletEntry): WalletOption => ({ value: w.api_name, text: w.api_title })

/** Source choices: every wallet but the chosen target. */
export function sourceOptions(list: WalletEntry[], target: string): WalletOption[] {
  return list.filter((w) => w.api_name !== target).map(toOption)
}

/** Target choices: every wallet but the rebate wallet and the chosen source. */
export function targetOptions(list: WalletEntry[], source: string): WalletOption[] {
  return list.filter((w) => w.api_name !== REBATE_WALLET && w.api_name !== source).map(toOption)
}

export interface Pair {
  transfer_out: string
  transfer_in: string
}

/** After one side changes: a platform on one side puts the main wallet on the other. */
export function keepOwnSide(pair: Pair, changed: keyof Pair): Pair {
  const value = pair[changed]
  if (isOwnWallet(value)) return pair
  return changed === 'transfer_in'
    ? { ...pair, transfer_out: MAIN_WALLET }
    : { ...pair, transfer_in: MAIN_WALLET }
}

export type TransferPlan =
  | { kind: 'refuse'; text: string }
  | { kind: 'withdrawal'; move: { money: string; api_code: string } }
  | { kind: 'deposit'; move: { money: string; api_code: string; money_type: string } }

export const OWN_TO_OWN_TEXT = '钱包之间不能互相转换'
export const ODD_PAIR_TEXT = '操作异常'

/** What a confirm sends for the pair and the amount as typed. */
export function planTransfer({ transfer_out, transfer_in }: Pair, money: string): TransferPlan {
  if (isOwnWallet(transfer_in) && isOwnWallet(transfer_out)) return { kind: 'refuse', text: OWN_TO_OWN_TEXT }
  if (isOwnWallet(transfer_in)) return { kind: 'withdrawal', move: { money, api_code: transfer_out } }
  if (isOwnWallet(transfer_out)) {
    return { kind: 'deposit', move: { money, api_code: transfer_in, money_type: transfer_out } }
  }
  return { kind: 'refuse', text: ODD_PAIR_TEXT }
}

/** The launcher's platform figure: as stored, "-" for the number 0, the empty text or nothing. */
export function platformFigure(money: WalletEntry['money']): string {
  if (money === 0 || money === '' || money === null || money === undefined) return '-'
  return String(money)
}

/** The launcher's main-wallet row shows for every figure but nothing, the empty text and the number 0. */
export function showsMainWallet(money: unknown): boolean {
  return money !== null && money !== undefined && money !== '' && money !== 0
}

/** The languages whose long labels scroll across their box. */
export const SCROLLING_LANGS = ['en', 'th', 'vi']
