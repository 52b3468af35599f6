// The avatar upload both member screens use: POST /api/uploadimg with each chosen file under "file".
import { tellFailure } from '@/core/failure.ts'
import { answerIsOk, type PageServices } from '@/core/services.ts'
import type { ApiFun } from '@/core/api/index.ts'

/**
 * Uploads the chooser's files and then reloads the member record, whatever the upload's answer; a
 * refused or failed upload says so.
 * An empty choice sends nothing. `hide-then-reload` takes the overlay down before the reload puts
 * it up again; `reload` leaves it up until the reload ends.
 */
export function uploadAvatar(
  api: ApiFun,
  event: Event,
  root: Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost' | 'getUserInfoShowLoding'>,
  overlay: 'hide-then-reload' | 'reload',
): boolean {
  const input = event.target as HTMLInputElement | null
  const files = Array.from(input?.files ?? [])
  if (files.length === 0) return false
  const form = new FormData()
  for (const file of files) form.append('file', file, file.name)
  // The same picture chosen again must still fire a change.
  if (input) input.value = ''
  root.showLoading()
  api.send('uploadimg', form).then(
    (res) => {
      if (!answerIsOk(res)) tellFailure(root, res)
      if (overlay === 'hide-then-reload') root.hideLoading()
      root.getUserInfoShowLoding()
    },
    (error) => {
      tellFailure(root, error)
      root.hideLoading()
    },
  )
  return true
}
