// The root's start-up requests, sent before the framework and the root are evaluated, with the
// platform's fetch: the HTTP library comes after the first screen.
import { createApiFun, readBaseURL, viaFetch } from './api/index.ts'
import { askEarly } from './early.ts'

const api = createApiFun({ baseURL: readBaseURL(), transport: viaFetch })
void askEarly('getVisitUrl', () => api.send('getVisitUrl'))
void askEarly('app', () => api.send('app'))
void askEarly('gameList', () => api.send('gameList', { category: '' }))
