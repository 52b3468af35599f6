// The root's start-up requests, sent before the framework and the root are evaluated.
import { $apiFun } from './api/index.ts'
import { askEarly, GAME_LIST, SITE_RECORD, VISIT_URL } from './early.ts'

askEarly(VISIT_URL, () => $apiFun.get(VISIT_URL))
askEarly(SITE_RECORD, () => $apiFun.post(SITE_RECORD, {}))
askEarly(GAME_LIST, () => $apiFun.get(GAME_LIST, { category: '' }))
