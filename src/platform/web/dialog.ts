// The confirmation dialog, loaded with the first question so that it stays off the first screen.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export { showConfirmDialog }
