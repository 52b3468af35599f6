export { oncePending, type PendingHolder } from '@/core/tools/pending.ts'
