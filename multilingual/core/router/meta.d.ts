import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Open to logged-in members only. */
    requiresAuth?: boolean
    /** Closed to demo players as well (read only beside `requiresAuth`). */
    requiresDemo?: boolean
    /** The root keeps the screen alive between visits. */
    keepAlive?: boolean
  }
}

export {}
