import { bootstrap } from './app/bootstrap'
import { useStorageBackend, localStorageBackend } from './platform/storage'
import { useSecureStore, browserSecureStore } from './platform/secureStorage'
import { useFeedback } from './platform/feedback'
import { vantFeedback } from './platform/feedback-vant'
import { useTransport, fetchTransport, useNetworkInfo, browserNetworkInfo } from './platform/network'
import { useRuntime, browserRuntime } from './platform/runtime'
import { useOrientation, browserOrientation } from './platform/orientation'
import { useMedia, browserMedia } from './platform/media'
import { usePermissions, browserPermissions } from './platform/permissions'
import { useCharts, browserCharts, preloadCharts } from './platform/charts'
import { useScanner, browserScanner } from './platform/scanner'
import { usePhotos, browserPhotos } from './platform/photos'
import { usePreview, browserPreview } from './platform/preview'
import { useSpeech, browserSpeech } from './platform/speech'
import { usePhone, browserPhone } from './platform/phone'
import { placeAddress } from './platform/phone-map'
import { useLocation, browserLocation } from './platform/location'
import { useWatermark, browserWatermark } from './platform/watermark'
import { useNfc, browserNfc } from './platform/nfc'
import { useLabelPrinter, browserLabelPrinter } from './platform/labelPrinter'
import { syncBrowserAddress, startAddress } from './platform/pages/address'
import { installDeployRecovery } from './platform/pages/deployRecovery'
import { settings } from './app/settings'
import { registerSubsystems } from './subsystems'
import './styles/theme.css'

// every phone service the app reaches, installed with its browser form; a service left out
// fails at its first use
useStorageBackend(localStorageBackend())
useSecureStore(browserSecureStore())
useFeedback(vantFeedback())
useTransport(fetchTransport())
useNetworkInfo(browserNetworkInfo())
useRuntime(browserRuntime({ appId: settings.appId, appVersion: settings.appVersion }))
useOrientation(browserOrientation(() => document.getElementById('app')))
useMedia(browserMedia())
usePermissions(browserPermissions())
useCharts(browserCharts())
useScanner(browserScanner())
usePhotos(browserPhotos())
usePreview(browserPreview())
useSpeech(browserSpeech())
usePhone(browserPhone((p) => placeAddress(settings.mapPlaceUrl, p)))
useLocation(browserLocation())
useWatermark(browserWatermark())
useNfc(browserNfc())
useLabelPrinter(browserLabelPrinter(settings.labelPrinter))
installDeployRecovery()
registerSubsystems()

// let the launch screen paint before the app's own work begins
requestAnimationFrame(() =>
  setTimeout(() => {
    const { store } = bootstrap('#app', startAddress())
    syncBrowserAddress()
    // the home's trend chart waits only for its answer, not for the chart library too
    if (store.hasLogin) preloadCharts()
  }),
)
