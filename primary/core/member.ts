import type { Store } from 'vuex'
import { mergeMemberRecord } from './rules/member.ts'
import { readStoredRecord, writeJson } from './storage.ts'
import type { RootState } from './store/index.ts'
import type { UserInfo } from './types.ts'

/** Stores a refreshed member record over the stored one (then commit `changUserInfo`). */
export function storeMemberRecord(fresh: UserInfo): void {
  const stored = readStoredRecord<UserInfo>(localStorage, 'userInfo')
  writeJson(localStorage, 'userInfo', mergeMemberRecord(stored, fresh))
}

/**
 * Sets single fields of the stored member record, writes it back and mirrors it into the store. A change
 * the member asked for starts from the empty record when none is stored, so what they asked for shows;
 * a background write (`background: true`, the balance poll) then writes nothing, so a late tick never
 * brings back a record.
 */
export function patchMemberRecord(
  store: Store<RootState>,
  fields: Partial<UserInfo>,
  { background = false }: { background?: boolean } = {},
): void {
  const stored = readStoredRecord<UserInfo>(localStorage, 'userInfo')
  if (!stored && background) return
  writeJson(localStorage, 'userInfo', { ...stored, ...fields })
  store.commit('changUserInfo')
}
