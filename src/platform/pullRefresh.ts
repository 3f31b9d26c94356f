// Loaded by the page frame only for the screens that pull down to refresh.
export { PullRefresh as default } from 'vant/es'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'
