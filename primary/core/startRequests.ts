// The root's start-up requests, sent before the framework and the root are evaluated.
import { $apiFun } from './api/index.ts'
import { askEarly } from './early.ts'

void askEarly('getVisitUrl', () => $apiFun.send('getVisitUrl'))
void askEarly('app', () => $apiFun.send('app'))
void askEarly('gameList', () => $apiFun.send('gameList', { category: '' }))
