import { send, type Endpoint } from '@/core/api'

export const redbagEndpoints = {
  postRedbag: { method: 'post', path: '/activity/redbag', loading: false },
} satisfies Record<string, Endpoint>

/** The claim of one game; its `message` is the prize or the refusal. The count won is not sent. */
export const postRedbag = () => send(redbagEndpoints.postRedbag)
