// Watches the request client's own settings per call (the network never sees a time-out).
import axios, { type AxiosInstance } from 'axios'
import { vi } from 'vitest'

/** Records the time-out (ms) each request is given; the requests still go to the fake network. */
export function watchTimeouts(): number[] {
  const timeouts: number[] = []
  const create = axios.create.bind(axios)
  vi.spyOn(axios, 'create').mockImplementation((defaults) => {
    const client: AxiosInstance = create(defaults)
    const send = client.request.bind(client)
    client.request = ((config) => {
      timeouts.push(config.timeout ?? defaults?.timeout ?? 0)
      return send(config)
    }) as AxiosInstance['request']
    return client
  })
  return timeouts
}
