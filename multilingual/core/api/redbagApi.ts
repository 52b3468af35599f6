// The red-packet rain's claim; left out of `index.ts`, it loads with its screen.
import { send, type Endpoint } from './endpoint.ts'

export const redbagEndpoints = {
  postRedbag: { method: 'post', path: '/activity/redbag', loading: false },
} satisfies Record<string, Endpoint>

/** The claim of one game; its `message` is the prize or the refusal. The count won is not sent. */
export const postRedbag = () => send(redbagEndpoints.postRedbag)
