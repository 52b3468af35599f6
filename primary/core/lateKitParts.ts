import 'vant/es/popup/style'
import 'vant/es/loading/style'

export { Loading, Popup } from 'vant'
