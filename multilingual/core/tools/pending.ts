/** Whatever holds a `pending` flag: a screen whose money-moving button waits for its answer. */
export interface PendingHolder {
  pending: boolean
}

/**
 * Runs `send` unless the holder's earlier run is still waiting, so that a tap while a request is on
 * its way sends nothing. A failed call (already reported by the request client) gives undefined.
 */
export async function oncePending<T>(holder: PendingHolder, send: () => Promise<T>): Promise<T | undefined> {
  if (holder.pending) return undefined
  holder.pending = true
  try {
    return await send()
  } catch {
    return undefined
  } finally {
    holder.pending = false
  }
}
