export const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** The operator's payment front: a plain page that shows which member token it was opened with. */
export function paymentFrontPage(url: URL): string {
  const token = url.searchParams.get('token') ?? ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付中心</title></head>
<body><h1>支付中心</h1><p id="token">${escapeHtml(token)}</p></body></html>`
}
