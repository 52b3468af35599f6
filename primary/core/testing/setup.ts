import { loadSanitizer } from '@/core/sanitize.ts'

// Component tests see the sanitiser loaded, as the page does once the first content needing it came.
await loadSanitizer()
