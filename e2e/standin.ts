import type { APIRequestContext } from '@playwright/test'
import type { LoggedRequest, QueuedFault } from '../operator-standin/src/control.ts'

export const urls = {
  get primary() {
    return process.env.PRIMARY_URL!
  },
  get multilingual() {
    return process.env.ML_URL!
  },
  get shell() {
    return process.env.SHELL_URL!
  },
  get standin() {
    return process.env.STANDIN_URL!
  },
  get paymentFront() {
    return process.env.PAYMENT_FRONT_URL!
  },
}

export type { QueuedFault as Fault, LoggedRequest } from '../operator-standin/src/control.ts'

/** The stand-in's test control: reset its state, queue faults, read what it received. */
export const standin = {
  async reset(request: APIRequestContext) {
    await request.post(`${urls.standin}/__control/reset`)
  },
  async queue(request: APIRequestContext, fault: QueuedFault) {
    await request.post(`${urls.standin}/__control/queue`, { data: fault })
  },
  async log(request: APIRequestContext, since = 0): Promise<LoggedRequest[]> {
    const res = await request.get(`${urls.standin}/__control/log?since=${since}`)
    return (await res.json()) as LoggedRequest[]
  },
  /** Sets the multilingual stand-in's "today" (yyyy-mm-dd); the empty text goes back to the real date. */
  async setToday(request: APIRequestContext, date: string) {
    await request.post(`${urls.standin}/ml/api/__test/today`, { data: { date } })
  },
  /** Changes settings of one multilingual settings group ("register", "system", …). */
  async mlSettings(request: APIRequestContext, group: string, values: Record<string, string | number>) {
    await request.post(`${urls.standin}/ml/api/__test/configs`, { data: { group, values } })
  },
  /** The SMS code the multilingual API last sent to a number (area code and number written together). */
  async mlSmsCode(request: APIRequestContext, phone: string): Promise<string> {
    const res = await request.get(`${urls.standin}/ml/api/__test/sms?phone=${encodeURIComponent(phone)}`)
    return ((await res.json()) as { data: { code: string } }).data.code
  },
}
