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
  'pages/equipment-add/equipment-add-choose': () => import('../../devices/models/equipmentAddChoose.vue'),
  'pages/equipment-add/equipment-add-device-code': () => import('../../devices/batch/equipmentAddDeviceCode.vue'),
  'pages/equipment-add/equipment-add': () => import('../../devices/deviceForm/equipmentAdd.vue'),
}
