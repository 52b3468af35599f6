export const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * The operator's payment front: the amount asked for (when the page knows the order) and a way back.
 * The session token in the address is the operator's business, never shown.
 */
export function paymentFrontPage(amount?: string): string {
  const asked = amount ? `<p>支付金额：<strong>${escapeHtml(amount)}</strong></p>` : '<p>请选择支付方式</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付中心</title></head>
<body><h1>支付中心</h1>${asked}
<p><a href="/" onclick="if (history.length > 1) { history.back(); return false }">返回</a></p></body></html>`
}
