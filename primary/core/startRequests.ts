// The root's start-up requests, sent before the framework and the root are evaluated.
import { $apiFun } from './api/index.ts'
import { askEarly } from './early.ts'

askEarly('getVisitUrl', () => $apiFun.send('getVisitUrl'))
askEarly('app', () => $apiFun.send('app'))
askEarly('gameList', () => $apiFun.send('gameList', { category: '' }))
