import 'vant/es/dialog/style'
import 'vant/es/popup/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/image/style'
import 'vant/es/loading/style'

export { Dialog, Image, Loading, Popup, Swipe, SwipeItem } from 'vant'
