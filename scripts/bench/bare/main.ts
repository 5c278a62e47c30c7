// The yardstick: Vue and one Vant control, nothing of ours.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'

createApp({
  render: () => h('div', { style: 'padding:16px' }, [h('h1', '用户登录'), h(Button, { type: 'primary', block: true, round: true }, () => '登录')]),
}).mount('#app')
