import DOMPurify from 'dompurify'

/** Server HTML made safe to show: scripts, handlers and script addresses removed. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return DOMPurify.sanitize(String(html))
}
