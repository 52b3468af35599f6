// The platform wallets: the member's own wallets and the platforms' balances, moves between them
// (each written to the money log), the automatic-transfer switch and the recall of every platform.
import type { Route } from '../http.ts'
import { logMoney } from './cashier.ts'
import { STATES, TRANSFER_TEXTS, WALLET_NAMES, fromPlatform, toPlatform } from './labels.ts'
import { MESSAGES } from './messages.ts'
import { amount, forMember, now, ok, refuse, str, toCents } from './reply.ts'
import type { Member, MultilingualState, Wallet } from './state.ts'

/**
 * The two own wallets must stay first and in this order, because the single-platform route cuts
 * them off the front by position. Cents become text here: 100050 is shown as "1000.50".
 */
function walletList(m: Member) {
  return [
    { api_name: 'money', api_title: WALLET_NAMES.money, money: amount(m.money) },
    { api_name: 'fs_money', api_title: WALLET_NAMES.fs_money, money: amount(m.fs_money) },
    ...m.wallets.map((w) => ({ api_name: w.api_name, api_title: w.api_title, money: amount(w.cents) })),
  ]
}

/**
 * Returns the member's own wallet object, so changing its `cents` changes the state. A missing
 * code becomes '' and finds no seeded platform.
 */
const platformOf = (m: Member, code: unknown) => m.wallets.find((w) => w.api_name === str(code))

/** Writes a confirmed move between an own wallet and a platform (already applied) to the money log. */
function logTransfer(
  state: MultilingualState,
  member: Member,
  move: { wallet: 'money' | 'fs_money'; before: number; cents: number; platform: Wallet; out: boolean },
) {
  // `before` comes from the caller because the balances have already moved by now. `out` is seen
  // from the own wallet: true means money left it for the platform, logged as -1.
  const { wallet, before, cents, platform, out } = move
  logMoney(
    state,
    member,
    before,
    {
      operate_type: 'transfer',
      operate_type_text: out ? TRANSFER_TEXTS.out : TRANSFER_TEXTS.in,
      number_type: out ? -1 : 1,
      money: amount(cents),
      description: out ? toPlatform(platform.api_title) : fromPlatform(platform.api_title),
      account: '',
      payment_type: platform.api_name,
      payment_type_text: platform.api_title,
      payment_desc: '',
      status: 2,
      status_text: STATES.done,
      fail_reason: '',
      hk_at: '',
      confirm_at: now(),
    },
    wallet,
  )
}
const unknownPlatform = () => refuse(MESSAGES.noPlatform)

/**
 * The route names are seen from the platform: deposit moves money into it, withdrawal brings it
 * back.
 */
export const walletRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/game/api_moneys', (_req, _state, member) => ok({ api_moneys: walletList(member) })),
  forMember('POST', '/game/api_money', (req, _state, member) => {
    const wallet = platformOf(member, req.body.api_code)
    if (!wallet) return unknownPlatform()
    const own = walletList(member).slice(0, 2)
    return ok({
      money_info: [
        { api_name: wallet.api_name, api_title: wallet.api_title, money: amount(wallet.cents) },
        ...own,
      ],
      is_trans_on: member.is_trans_on,
    })
  }),
  forMember('POST', '/game/deposit', (req, state, member) => {
    const wallet = platformOf(member, req.body.api_code)
    if (!wallet) return unknownPlatform()
    // Works in whole cents: "12.5" becomes 1250, while "0", "-5" and "1.234" give null and are
    // refused.
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(MESSAGES.badAmount)
    // Anything but 'fs_money', a missing value included, means the main wallet.
    const from = str(req.body.money_type) === 'fs_money' ? 'fs_money' : 'money'
    // Both wallets are changed only after all checks, so a refused move leaves them as they were.
    if (member[from] < cents) return refuse(MESSAGES.lowBalance)
    const before = member[from]
    member[from] -= cents
    wallet.cents += cents
    logTransfer(state, member, { wallet: from, before, cents, platform: wallet, out: true })
    return ok([], {}, MESSAGES.transferred)
  }),
  forMember('POST', '/game/withdrawal', (req, state, member) => {
    const wallet = platformOf(member, req.body.api_code)
    if (!wallet) return unknownPlatform()
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(MESSAGES.badAmount)
    if (wallet.cents < cents) return refuse(MESSAGES.lowPlatformBalance)
    // Withdrawals go to the main wallet, even when the money first came from the rebate wallet.
    const before = member.money
    wallet.cents -= cents
    member.money += cents
    logTransfer(state, member, { wallet: 'money', before, cents, platform: wallet, out: false })
    return ok([], {}, MESSAGES.transferred)
  }),
  forMember('POST', '/game/change_trans', (req, _state, member) => {
    // The text '1' is accepted like the number; a missing status becomes NaN and is refused.
    const status = Number(req.body.status)
    if (status !== 0 && status !== 1) return refuse(MESSAGES.badRequest)
    member.is_trans_on = status
    return ok()
  }),
  forMember('POST', '/game/balance', (req, _state, member) => {
    const wallet = platformOf(member, req.body.api_code)
    // Here the balance is a number beside `data`, not a two-decimal text: 2000 cents gives 20.
    return wallet ? ok([], { money: wallet.cents / 100 }) : unknownPlatform()
  }),
  forMember('POST', '/game/recovery_last', (_req, state, member) => {
    for (const wallet of member.wallets) {
      // Empty platforms are skipped so that the log gets no zero moves.
      if (wallet.cents <= 0) continue
      // Read anew on each pass, so the entries chain. For the seeded player, AG moves 100050 to
      // 102050, PT is skipped, and QD moves 102050 to 102550.
      const before = member.money
      const cents = wallet.cents
      member.money += cents
      wallet.cents = 0
      logTransfer(state, member, { wallet: 'money', before, cents, platform: wallet, out: false })
    }
    return ok({ api_moneys: walletList(member) })
  }),
]
