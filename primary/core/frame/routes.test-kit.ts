import type { RouteRecordRaw } from 'vue-router'
import { framePages } from '@/core/router/routes.ts'
import Main from './Main.vue'
import { probes } from '@/core/testing/probes.ts'

/** The route table's frame with probe pages in place of its screens, and the sign-in page. */
export function frameRoutes(probe = probes()): RouteRecordRaw[] {
  return [
    {
      path: '/',
      name: 'Main',
      component: Main,
      children: framePages.map((p) => ({
        path: p.path,
        name: p.name,
        component: probe.page(p.name),
        ...('meta' in p ? { meta: { ...p.meta } } : {}),
      })),
    },
    { path: '/login', name: 'login', component: probe.page('login') },
    { path: '/:rest(.*)*', redirect: '/' },
  ]
}
