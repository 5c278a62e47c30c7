import type { RouteDef } from '../../platform/pages/types'

/** Screens of the main package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const mainScreens: Record<string, RouteDef['load']> = {
  'pages/index/index': () => import('../../monitoring/home.vue'),
  'pages/me/index': () => import('../../account/me.vue'),
  'pages/monitor/index': () => import('../../monitoring/monitor.vue'),
  'pages/monitor/smoke': () => import('../../monitoring/deviceList.vue'),
  'pages/monitor/smokeNew': () => import('../../monitoring/deviceList.vue'),
  'pages/monitor/predanger': () => import('../../monitoring/predanger.vue'),
  'pages/monitor/device-info': () => import('../../monitoring/sampleDevice.vue'),
  'pages/monitor/device-edit': () => import('../../monitoring/sampleDeviceEdit.vue'),
  'pages/equipment-playback/equipment-playback': () => import('../../video/playback.vue'),
  'pages/danger/danger': () => import('../../events/danger/dangerReport.vue'),
  'pages/danger/danger-result': () => import('../../events/danger/dangerResult.vue'),
  'pages/equipment-select/equipment-select': () => import('../../events/danger/equipmentSelect.vue'),
  'pages/danger/mainDanger/mainDanger': () => import('../../events/danger/mainDanger.vue'),
  'pages/log/dangerDispose': () => import('../../events/danger/dangerDispose.vue'),
  'pages/danger/mainDanger/dangerDetail': () => import('../../events/danger/dangerDetail.vue'),
  'pages/legal-person/legal-person': () => import('../../events/danger/legalPerson.vue'),
  'pages/log/danger-handle-3rd': () => import('../../events/danger/dangerHandle3rd.vue'),
  'pages/equipment-location/equipment-outdoor': () => import('../../devices/placing/outdoorMap.vue'),
  'pages/equipment-location/equipment-devicelist': () => import('../../devices/placing/deviceChooser.vue'),
  'pages/equipment-location/equipment-marker': () => import('../../devices/placing/outdoorMarker.vue'),
  'pages/marker/marker': () => import('../../devices/placing/floorPlan.vue'),
  'pages/equipment-add/equipment-add-choose': () => import('../../devices/models/equipmentAddChoose.vue'),
  'pages/equipment-add/equipment-add-device-code': () => import('../../devices/batch/equipmentAddDeviceCode.vue'),
  'pages/equipment-add/equipment-add': () => import('../../devices/deviceForm/equipmentAdd.vue'),
}
