// The host page's balance writer: it puts a platform's balance into the element "money_<code>".

declare global {
  interface Window {
    jiazai?: (code: string, balance: unknown) => void
  }
}

export const host = {
  showPlatformBalance(code: string, balance: unknown): void {
    if (typeof window.jiazai === 'function') window.jiazai(code, balance)
  },
}
