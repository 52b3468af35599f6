// The UI kit's notification and dialogs with their styles: fetched on first use, not with the first screen.
import 'vant/es/notify/style'
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog, showNotify } from 'vant'
