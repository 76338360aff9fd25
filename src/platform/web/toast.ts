// Vant's toast with its styles, loaded apart from the app's first code (see ui.ts).
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast }
