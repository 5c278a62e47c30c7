import { onPushMessage, getPushClientInfo, type PushMessage } from '../platform/push'
import { getSystemInfo, openURL } from '../platform/runtime'
import { setStorageSync } from '../platform/storage'
import { showModal } from '../platform/feedback'
import { callUpdateCheck } from '../platform/update'
import { navigateTo } from '../platform/pages'
import { $http } from './http'
import { answer } from './answer'
import { route } from './routes'
import { bars, customBarHeight } from './bars'
import { settings } from './settings'

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i

/** Storage key of the push client information; sign-in reads `clientid` from it. */
export const PUSH_CLIENT_KEY = 'pushClientInfo'

/** The device code of a tapped notice: everything after the first "-". */
export function deviceCodeOfTitle(title: string): string {
  const i = title.indexOf('-')
  return i === -1 ? title : title.slice(i + 1)
}

type DeviceAnswer = { id?: string | number; data?: { id?: string | number } | null }

export async function openTappedDevice(m: PushMessage): Promise<void> {
  if (m.type !== 'click') return
  const code = deviceCodeOfTitle(String(m.data?.title ?? ''))
  // a failed lookup opens nothing
  const out = await answer<DeviceAnswer>($http.get('/device/device/getByCode', { params: { code } }), 'body')
  const body = out.ok ? (out.data as DeviceAnswer) : undefined
  const id = body?.id ?? body?.data?.id
  if (id === undefined || id === null || id === '') return
  await navigateTo({ url: route('pagesExam/equipment-info/equipment-info', { deviceId: id }) }).catch(() => {})
}

/** The root app's launch hook, in its order; it does not wait for the system's answers. */
export function onLaunch(): Promise<void> {
  onPushMessage((m) => void openTappedDevice(m))
  void getSystemInfo().then((info) => {
    bars.StatusBar = info.statusBarHeight
    bars.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  })
  const pushInfo = getPushClientInfo(settings.appId).then((info) => setStorageSync(PUSH_CLIENT_KEY, info))
  const update = (async () => {
    const info = await getSystemInfo()
    const ans = await callUpdateCheck(settings.updateCheckUrl, { appid: info.appId, version: info.appVersion })
    if (!ans.isUpdate) return
    const r = await showModal({ title: '更新提示', content: ans.note || '是否选择更新' })
    // the address comes from outside the app: only a web address is handed to the browser
    if (r.confirm && WEB_ADDRESS.test(ans.url.trim())) openURL(ans.url.trim())
  })().catch(() => {
    // a failed update check shows nothing
  })
  return Promise.all([pushInfo, update]).then(() => undefined)
}
