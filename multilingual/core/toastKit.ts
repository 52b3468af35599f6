// The kit's toasts with their styles: fetched once the first screen is drawn, or by the first toast.
import 'vant/es/toast/style'
import './toast.css'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
