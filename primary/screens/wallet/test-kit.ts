// Helpers shared by the wallet screens' component tests.
import {
  allByPlaceholder,
  allByRole,
  byRole,
  settle,
  type Mounted,
  type Handler,
} from '@/core/testing/index.ts'
import { ok } from '@/core/testing/index.ts'

/** A page that draws nothing, for the routes a wallet screen comes from or leads to. */
export const Blank = { render: () => null }

/** The notifications asked of the root, `[flag, text]`. */
export const tosts = (v: Mounted) => v.named('showTost').map((c) => c.slice(1))

/** The shown input with this placeholder. */
export const input = (v: Mounted, placeholder: string) =>
  allByPlaceholder(v.wrapper, placeholder).find((i) => i.isVisible())!

export const valueOf = (v: Mounted, placeholder: string) =>
  (input(v, placeholder).element as HTMLInputElement).value

/** The shown button that reads `text`. */
export const button = (v: Mounted, text: string) =>
  allByRole(v.wrapper, 'button', { name: text }).find((b) => b.isVisible())!

export async function tap(v: Mounted, text: string) {
  await button(v, text).trigger('click')
  await settle()
}

export async function openTab(v: Mounted, title: string) {
  await byRole(v.wrapper, 'tab', { name: title }).trigger('click')
  await settle()
}

export const usdtCard = (id: number, protocol = 'TRC20') => ({
  id,
  bank: 'USDT',
  bank_owner: protocol,
  bank_no: `T${id}addr`,
  bank_address: '',
})

export const bankCard = (id: number) => ({
  id,
  bank: '招商银行',
  bank_owner: '张三',
  bank_no: `6225${id}0000`,
  bank_address: '深圳分行',
  ico: '/b.png',
})

/** Answers `/api/getcard` with the list of the asked kind. */
export const cardsByKind =
  (lists: Record<number, unknown[]>): Handler =>
  (request) =>
    ok(lists[(request.body as { type: number }).type] ?? [])
