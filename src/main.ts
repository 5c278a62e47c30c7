import { bootstrap } from './app/bootstrap'
import { useStorageBackend, localStorageBackend } from './platform/storage'
import { useSecureStore, browserSecureStore } from './platform/secureStorage'
import { useFeedback } from './platform/feedback'
import { vantFeedback } from './platform/feedback-vant'
import { useTransport, fetchTransport, useNetworkInfo, browserNetworkInfo } from './platform/network'
import { useRuntime, browserRuntime } from './platform/runtime'
import { useOrientation, browserOrientation } from './platform/orientation'
import { syncBrowserAddress, startAddress } from './platform/pages/address'
import { settings } from './app/settings'

useStorageBackend(localStorageBackend())
useSecureStore(browserSecureStore())
useFeedback(vantFeedback())
useTransport(fetchTransport())
useNetworkInfo(browserNetworkInfo())
useRuntime(browserRuntime({ appId: settings.appId, appVersion: settings.appVersion }))
useOrientation(browserOrientation(() => document.getElementById('app')))

const start = startAddress()
bootstrap('#app', start)
syncBrowserAddress()
