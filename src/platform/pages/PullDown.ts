// Vant's pull-down control with its styles, for the few routes that turn pull-down on.
import 'vant/es/pull-refresh/style'
export { PullRefresh as default } from 'vant'
