// Rules of the transfer tab: the wallet list, the transfer body and the free-transfer captions.
import { isBlank } from '@/core/format/text.ts'
import { isRecord } from '@/core/storage.ts'
import { sameCode } from '@/core/types.ts'

/** The main wallet's platform code. */
export const MAIN_WALLET = 'userbalance'
export const LOADING_BALANCE = '读取中..'
export const TICK_MS = 1500

/** One wallet of the list. */
export interface BalanceEntry {
  platname: string
  name: string
  app_icon?: string
  balance?: unknown
  [field: string]: unknown
}

const isEntry = (value: unknown): value is BalanceEntry => isRecord(value)

/**
 * The server's list with the main wallet's entry in front. After a full load every balance reads
 * "读取中.." until the next tick brings the figures; a tick keeps the server's balances.
 */
export function withMainWallet(data: unknown, loading: boolean): BalanceEntry[] {
  const entries = Array.isArray(data) ? data.filter(isEntry) : []
  const main: BalanceEntry = { platname: MAIN_WALLET, name: '平台钱包' }
  const list = [main, ...entries.map((e) => ({ ...e }))]
  if (loading) for (const entry of list) entry.balance = LOADING_BALANCE
  return list
}

/** The rows drawn: every wallet but the main one, wherever it stands. */
export const platformRows = (list: BalanceEntry[]) => list.filter((e) => e.platname !== MAIN_WALLET)

/** 0 moves money into the platform, 1 back into the main wallet. */
export type Direction = 0 | 1

export function transferBody(direction: Direction, platform: string, amount: unknown) {
  return direction === 0
    ? { amount, sourcetype: MAIN_WALLET, targettype: platform }
    : { amount, sourcetype: platform, targettype: MAIN_WALLET }
}

/** An amount never typed, or typed and emptied again, is refused on the spot. */
export const amountMissing = isBlank

/** Manual transfers while the record's mode reads 0; anything else (1, or no mode at all) is free-transfer. */
export const manualMode = (transferstatus: unknown) => sameCode(transferstatus, 0)

export const modeCaption = (transferstatus: unknown) => (manualMode(transferstatus) ? '额度转换' : '刷新余额')
