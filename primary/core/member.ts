import { mergeMemberRecord } from './rules/member.ts'
import { readStoredRecord, writeJson } from './storage.ts'
import type { UserInfo } from './types.ts'

/** Stores a refreshed member record over the stored one (then commit `changUserInfo`). */
export function storeMemberRecord(fresh: UserInfo): void {
  const stored = readStoredRecord<UserInfo>(localStorage, 'userInfo')
  writeJson(localStorage, 'userInfo', mergeMemberRecord(stored, fresh))
}
