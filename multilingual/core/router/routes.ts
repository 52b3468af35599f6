// The route table. Each screen's code loads the first time its route is visited.
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import { testRoutes } from './testRoutes.ts'

type Lazy = () => Promise<RouteComponent>

const member: RouteMeta = { requiresAuth: true }
const memberNotDemo: RouteMeta = { requiresAuth: true, requiresDemo: true }

/** Children of `/Member`: path, route name, screen; all for members, `demo` ones open to demo players. */
const memberPages: [path: string, name: string, screen: Lazy, demo?: 'demo'][] = [
  ['MemberInfo', 'MemberInfo', () => import('@/screens/member/MemberInfo.vue')],
  ['SetMemberInfo', 'SetMemberInfo', () => import('@/screens/member/SetMemberInfo.vue')],
  ['Safety', 'Safety', () => import('@/screens/member/Safety.vue')],
  ['Modify_pwd', 'Modify_pwd', () => import('@/screens/member/ModifyPassword.vue')],
  ['Modify_drawing_pwd', 'Modify_drawing_pwd', () => import('@/screens/member/ModifyDrawingPwd.vue')],
  ['SetDrawingPwd', 'SetDrawingPwd', () => import('@/screens/member/SetDrawingPwd.vue')],
  ['Transfer', 'Transfer', () => import('@/screens/money/Transfer.vue'), 'demo'],
  ['Promotion', 'Promotion', () => import('@/screens/member/Promotion.vue'), 'demo'],
  ['Yuebao', 'Yuebao', () => import('@/screens/money/Yuebao.vue')],
  ['Fsnow', 'Fsnow', () => import('@/screens/member/Fsnow.vue')],
  ['ApplyDrawing', 'ApplyDrawing', () => import('@/screens/money/ApplyDrawing.vue')],
  ['Recharge', 'Recharge', () => import('@/screens/money/Recharge.vue')],
  ['Card', 'Card', () => import('@/screens/money/Card.vue')],
  ['Collect', 'Collect', () => import('@/screens/money/Collect.vue')],
  ['Vip', 'Vip', () => import('@/screens/member/Vip.vue')],
  ['VipDetail', 'VipDetail', () => import('@/screens/member/VipDetail.vue')],
  ['Extension', 'Extension', () => import('@/screens/member/Extension.vue')],
  ['ContactUs', 'ContactUs', () => import('@/screens/member/ContactUs.vue')],
  ['Suggestion', 'Suggestion', () => import('@/screens/member/Suggestion.vue')],
  ['About', 'About', () => import('@/screens/member/About.vue')],
  ['AboutDetail', 'AboutDetail', () => import('@/screens/member/AboutDetail.vue')],
  ['FeedBack', 'FeedBack', () => import('@/screens/member/FeedBack.vue')],
  ['GameRecord', 'GameRecord', () => import('@/screens/money/GameRecord.vue')],
  ['MoneyLog', 'MoneyLog', () => import('@/screens/money/MoneyLog.vue')],
  ['RechargeList', 'RechargeList', () => import('@/screens/money/RechargeList.vue')],
  ['Message', 'Message', () => import('@/screens/member/Message.vue')],
  ['Notice', 'Notice', () => import('@/screens/member/Notice.vue'), 'demo'],
]

export const baseRoutes: RouteRecordRaw[] = [
  { path: '/', redirect: '/Main/home' },
  { path: '/Welcome', name: 'Welcome', component: () => import('@/screens/member/Welcome.vue') },
  { path: '/Login', name: 'Login', component: () => import('@/screens/member/Login.vue') },
  { path: '/Activity', name: 'Act', component: () => import('@/screens/member/Act.vue') },
  { path: '/Activity/:id', name: 'ActDetail', component: () => import('@/screens/member/ActDetail.vue') },
  { path: '/LiveLevelUp', name: 'LiveLevelUp', component: () => import('@/screens/member/LiveLevelUp.vue') },
  { path: '/SlotLevelUp', name: 'SlotLevelUp', component: () => import('@/screens/member/SlotLevelUp.vue') },
  {
    path: '/Credit',
    name: 'Credit',
    component: () => import('@/screens/money/credit/CreditFrame.vue'),
    children: [
      {
        path: '/Credit/Index',
        name: 'CreditIndex',
        component: () => import('@/screens/money/CreditIndex.vue'),
      },
      {
        path: '/Credit/Record',
        name: 'CreditRecord',
        component: () => import('@/screens/money/CreditRecord.vue'),
      },
      {
        path: '/Credit/Borrow',
        name: 'CreditBorrow',
        component: () => import('@/screens/money/CreditBorrow.vue'),
      },
      {
        path: '/Credit/Repay',
        name: 'CreditRepay',
        component: () => import('@/screens/money/CreditRepay.vue'),
      },
    ],
  },
  { path: '/Register', name: 'Register', component: () => import('@/screens/member/Register.vue') },
  {
    path: '/loginToSupplier',
    name: 'loginToSupplier',
    component: () => import('@/screens/money/LoginToSupplier.vue'),
    meta: member,
  },
  {
    path: '/RedBag',
    name: 'RedBag',
    component: () => import('@/screens/member/RedBag.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/dailybonus',
    name: 'DailyBonus',
    component: () => import('@/screens/member/DailyBonus.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/dailybonus/log',
    name: 'DailyBonusLog',
    component: () => import('@/screens/member/DailyBonusLog.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/Main',
    name: 'Main',
    component: () => import('@/core/frame/MainFrame.vue'),
    redirect: '/Main/home',
    children: [
      { path: '/Main/home', name: 'home', component: () => import('@/core/home/Home.vue') },
      {
        path: '/Main/recommendGame/:api_code/:gametype',
        name: 'RecommendGame',
        component: () => import('@/screens/money/RecommendGame.vue'),
        meta: { keepAlive: false },
      },
      { path: '/Main/activity', name: 'activity', component: () => import('@/screens/member/Activity.vue') },
      {
        path: '/Main/activity/:id',
        name: 'activityDetail',
        component: () => import('@/screens/member/ActivityDetail.vue'),
      },
      { path: '/Main/center', name: 'center', component: () => import('@/screens/member/Center.vue') },
      { path: '/Main/server', name: 'server', component: () => import('@/screens/member/Server.vue') },
    ],
  },
  {
    path: '/Member',
    name: 'Member',
    component: () => import('@/core/frame/MemberFrame.vue'),
    redirect: '/Member/MemberInfo',
    meta: memberNotDemo,
    children: memberPages.map(([path, name, component, demo]) => ({
      path: `/Member/${path}`,
      name,
      component,
      meta: demo ? member : memberNotDemo,
    })),
  },
]

/** The base records, then those of the further route modules. */
export const routes: RouteRecordRaw[] = [...baseRoutes, ...testRoutes]
