// Entry: the start-up requests leave first, while the framework and the root (a chunk of their own,
// fetched with the page) are still to be evaluated; the first screen waits on the site record.
import './startRequests.ts'

void import('./mount.ts')
