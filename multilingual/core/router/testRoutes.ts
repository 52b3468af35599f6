import type { RouteRecordRaw } from 'vue-router'

// The further route module: a record that shows nothing.
export const testRoutes: RouteRecordRaw[] = [
  { path: '/test', name: 'test', component: () => import('./Blank.vue'), meta: { keepAlive: true } },
]
