// Loaded on first use by ui.ts.
export { showToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call'
export { showDialog, closeDialog } from 'vant/es/dialog/function-call'
export { default as ActionSheetHost } from './ActionSheetHost.vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
