import { escapeHtml } from './payment-front.ts'

/** What a page handed out by the API was opened for, read from its address. */
function pageContent(url: URL): { title: string; lines: string[] } {
  const q = url.searchParams
  if (q.has('service')) return { title: '在线客服', lines: ['您好，请问有什么可以帮您？'] }
  if (q.has('agent')) return { title: '代理后台', lines: [`代理账号：${q.get('agent') ?? ''}`] }
  return {
    title: '游戏大厅',
    lines: [
      `平台：${q.get('game') ?? ''}`,
      `类型：${q.get('type') ?? ''}`,
      `游戏代码：${q.get('code') ?? ''}`,
    ],
  }
}

/** The stand-in's game, service and agent pages: plain, readable inside the app's black game frame. */
export function playPage(url: URL): string {
  const { title, lines } = pageContent(url)
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;background:#fff;color:#222;font:16px/1.6 sans-serif}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
}
