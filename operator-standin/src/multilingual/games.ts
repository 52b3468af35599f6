// Game log-in, platform wallets and transfers, lobby lists, game types, favourites.
import type { Route } from '../http.ts'
import { logMoney } from './cashier.ts'
import { GAME_TYPE_NAMES, STATES, TRANSFER_TEXTS, WALLET_NAMES, fromPlatform, toPlatform } from './labels.ts'
import { tr } from './lang.ts'
import { gameAddress } from './launch.ts'
import { MESSAGES } from './messages.ts'
import { amount, forMember, now, ok, open, refuse, str, toCents } from './reply.ts'
import { PLATFORMS, type Member, type MultilingualState, type Wallet } from './state.ts'

const GAME_TYPES = [
  { key: 1, value: GAME_TYPE_NAMES[1], isLobbyPage: false },
  { key: 2, value: GAME_TYPE_NAMES[2], isLobbyPage: false },
  { key: 3, value: GAME_TYPE_NAMES[3], isLobbyPage: true },
  { key: 4, value: GAME_TYPE_NAMES[4], isLobbyPage: false },
]

const GAMES = [
  {
    id: 501,
    api_name: 'PT',
    name: 'Great Blue',
    game_code: 'bib',
    param_remark: '{"gameCode":"bib"}',
    full_image_url: '/static/img/home/banner1.png',
    game_type: 3,
    tags: ['hot'],
  },
  {
    id: 502,
    api_name: 'PT',
    name: 'Age of Gods',
    game_code: 'aogs',
    param_remark: '{"gameCode":"aogs"}',
    full_image_url: '/static/img/home/banner2.png',
    game_type: 3,
    tags: ['new', 'recommend'],
  },
  {
    id: 504,
    api_name: 'AG',
    name: 'Lucky Fortune',
    game_code: 'lkf',
    param_remark: '{"gameCode":"lkf"}',
    full_image_url: '/static/img/home/banner2.png',
    game_type: 3,
    tags: ['hot'],
  },
  {
    id: 503,
    api_name: 'AG',
    name: 'Baccarat',
    game_code: 'bac',
    param_remark: '',
    full_image_url: '/static/img/home/banner1.png',
    game_type: 1,
    tags: [],
  },
]

const PROVIDERS = [
  { api_name: 'PT', title: PLATFORMS[1].api_title, web_pic: '/static/img/home/banner2.png', game_type: 3 },
  {
    api_name: 'AG',
    title: tr({ zh_cn: 'AG电子', zh_hk: 'AG電子', en: 'AG Slots', th: 'AG สล็อต', vi: 'AG Slot' }),
    web_pic: '/static/img/home/banner1.png',
    game_type: 3,
  },
  { api_name: 'AG', title: PLATFORMS[0].api_title, web_pic: '/static/img/home/banner1.png', game_type: 1 },
]

function walletList(m: Member) {
  return [
    { api_name: 'money', api_title: WALLET_NAMES.money, money: amount(m.money) },
    { api_name: 'fs_money', api_title: WALLET_NAMES.fs_money, money: amount(m.fs_money) },
    ...m.wallets.map((w) => ({ api_name: w.api_name, api_title: w.api_title, money: amount(w.cents) })),
  ]
}

const platformOf = (m: Member, code: unknown) => m.wallets.find((w) => w.api_name === str(code))

/** Writes a confirmed move between an own wallet and a platform (already applied) to the money log. */
function logTransfer(
  state: MultilingualState,
  member: Member,
  move: { wallet: 'money' | 'fs_money'; before: number; cents: number; platform: Wallet; out: boolean },
) {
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

export const gameRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/game/login', (req, _state, member) => {
    const code = req.query.get('api_code') ?? ''
    if (!PLATFORMS.some((p) => p.api_name === code))
      return { body: { status: 'error', msg: MESSAGES.noGamePlatform, data: [] } }
    if (member.is_demo && code !== 'QD') {
      return {
        body: {
          status: 'error',
          msg: MESSAGES.demoLotteryOnly,
          data: [],
        },
      }
    }
    return ok([], { game_url: gameAddress(req) })
  }),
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
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(MESSAGES.badAmount)
    const from = str(req.body.money_type) === 'fs_money' ? 'fs_money' : 'money'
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
    const before = member.money
    wallet.cents -= cents
    member.money += cents
    logTransfer(state, member, { wallet: 'money', before, cents, platform: wallet, out: false })
    return ok([], {}, MESSAGES.transferred)
  }),
  forMember('POST', '/game/change_trans', (req, _state, member) => {
    const status = Number(req.body.status)
    if (status !== 0 && status !== 1) return refuse(MESSAGES.badRequest)
    member.is_trans_on = status
    return ok()
  }),
  forMember('POST', '/game/balance', (req, _state, member) => {
    const wallet = platformOf(member, req.body.api_code)
    return wallet ? ok([], { money: wallet.cents / 100 }) : unknownPlatform()
  }),
  open('GET', '/games/lists', (req) => {
    const q = req.query
    const tag = q.get('tag') || 'all'
    const keyword = (q.get('keyword') ?? '').toLowerCase()
    const rows = GAMES.filter(
      (g) =>
        (!q.get('api_code') || g.api_name === q.get('api_code')) &&
        (!q.get('gameType') || String(g.game_type) === q.get('gameType')) &&
        (tag === 'all' || g.tags.includes(tag)) &&
        (!keyword || g.name.toLowerCase().includes(keyword)),
    )
    return ok(rows.map(({ tags: _tags, ...game }) => game))
  }),
  open('POST', '/game/type', () => ok(GAME_TYPES)),
  open('GET', '/games/apis', (req) => {
    const type = req.query.get('gameType')
    return ok(
      PROVIDERS.filter((p) => !type || String(p.game_type) === type).map(({ game_type: _t, ...p }) => p),
    )
  }),
  forMember('POST', '/game/recovery_last', (_req, state, member) => {
    for (const wallet of member.wallets) {
      if (wallet.cents <= 0) continue
      const before = member.money
      const cents = wallet.cents
      member.money += cents
      wallet.cents = 0
      logTransfer(state, member, { wallet: 'money', before, cents, platform: wallet, out: false })
    }
    return ok({ api_moneys: walletList(member) })
  }),
  forMember('POST', '/favor/add', (req, _state, member) => {
    if (member.is_demo) return refuse(MESSAGES.notForDemo)
    const entry = {
      model_id: str(req.body.model_id),
      api_name: str(req.body.api_name),
      game_type: str(req.body.game_type),
    }
    if (!entry.model_id && !entry.api_name) return refuse(MESSAGES.badRequest)
    if (!member.favourites.some((f) => f.model_id === entry.model_id && f.api_name === entry.api_name)) {
      member.favourites.push(entry)
    }
    return ok()
  }),
  forMember('POST', '/favor/delete', (req, _state, member) => {
    const id = str(req.body.model_id)
    const api = str(req.body.api_name)
    const type = str(req.body.game_type)
    // A platform favourite is listed with its platform code as id.
    const same = (f: Member['favourites'][number]) =>
      f.api_name === api && (f.model_id ? f.model_id === id : id === api && (!type || f.game_type === type))
    member.favourites = member.favourites.filter((f) => !same(f))
    return ok()
  }),
  forMember('GET', '/favor/list', (req, _state, member) => {
    const type = req.query.get('game_type')
    const mine = member.favourites.filter((f) => !type || f.game_type === type)
    const gamelists = GAMES.filter((g) => mine.some((f) => f.model_id === String(g.id))).map((g) => ({
      id: g.id,
      api_name: g.api_name,
      game_type: g.game_type,
      name: g.name,
      full_image_url: g.full_image_url,
    }))
    const apigames = PROVIDERS.filter((p) =>
      mine.some((f) => !f.model_id && f.api_name === p.api_name && f.game_type === String(p.game_type)),
    ).map((p) => ({
      id: p.api_name,
      api_name: p.api_name,
      game_type: p.game_type,
      title: p.title,
      mobile_pic: p.web_pic,
    }))
    return ok([], { gamelists, apigames })
  }),
]
