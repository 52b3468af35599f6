import type { ComponentPublicInstance } from 'vue'

/** Runs `load` now while a member is logged in, and again at each later log-in, for the life of `vm`. */
export function atEachLogin(vm: ComponentPublicInstance, load: () => void): void {
  const loggedIn = () => Boolean(vm.$store.getters.isLogin)
  if (loggedIn()) load()
  vm.$watch(loggedIn, (now: boolean) => {
    if (now) load()
  })
}
