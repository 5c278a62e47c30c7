// Vant's pull-down control with its styles, for the few routes that turn pull-down on.
export { PullRefresh as default } from 'vant'
