/** One language's texts: `m.<section>.<key>`. */
export interface LanguagePack {
  m: Record<string, Record<string, string>>
}
