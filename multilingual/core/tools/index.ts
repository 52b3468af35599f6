import type { App } from 'vue'
import { customCurrency } from '../format/currency.ts'
import { directives } from './floatNumber.ts'
import { createTools, type Tools, type ToolsDeps } from './tools.ts'

export { cleanAmount, floatNumber } from './floatNumber.ts'
export { countPages, goBack, goBackMixin, returnToSender, sendOn } from './goBack.ts'
export { createTools, OWN_LOTTERY, type Tools } from './tools.ts'
export * from './utils.ts'
export { isOn } from './settings.ts'

/** The filter set: each becomes a global property of the same name (templates call it as a function). */
export const filters = { customCurrency }

declare module 'vue' {
  interface ComponentCustomProperties {
    $tools: Tools
    customCurrency: typeof customCurrency
  }
}

/** Installs `$tools`, the filters and the directives for every component. */
export function installTools(app: App, deps: ToolsDeps): Tools {
  const tools = createTools(deps)
  app.config.globalProperties.$tools = tools
  app.provide('tools', tools)
  for (const [name, filter] of Object.entries(filters)) {
    app.config.globalProperties[name as keyof typeof filters] = filter
  }
  for (const [name, directive] of Object.entries(directives)) app.directive(name, directive)
  return tools
}
