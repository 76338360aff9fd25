// Latest answer wins: calls overlap freely, and an answer to a call that a newer one has replaced is dropped.

export interface LatestAnswer {
  /**
   * Starts a call (of one `key` when the page runs several independent ones, e.g. one per SKU): the returned check
   * answers whether it is still the latest call of its key.
   */
  begin(key?: string): () => boolean
  /** Drops the answers of every call started so far. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  const latest = new Map<string, number>()
  let dropped = 0
  let next = 0
  return {
    begin(key = '') {
      const mine = ++next
      latest.set(key, mine)
      return () => mine > dropped && latest.get(key) === mine
    },
    drop() {
      dropped = next
    },
  }
}
