// The UI kit's toasts with their styles: fetched on first use, not with the first screen.
import 'vant/es/toast/style'

export { showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
