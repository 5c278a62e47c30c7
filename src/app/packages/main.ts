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
  'pages/order/index': () => import('../../events/orders/orderTab.vue'),
  'pages/order/order-list': () => import('../../events/orders/orderList.vue'),
  'pages/order/order-info': () => import('../../events/orders/orderInfo.vue'),
  'pages/order/handle-waitfix': () => import('../../events/orders/handleWaitfix.vue'),
  'pages/order/order-detail': () => import('../../events/orders/orderInfo.vue'),
  'pages/order/bug-maintainer': () => import('../../events/orders/bugMaintainer.vue'),
  'pages/order/daily-maintainer': () => import('../../events/orders/dailyMaintainer.vue'),
  'pages/order/handle-unassigned': () => import('../../events/orders/handleUnassigned.vue'),
  'pages/order/maintain-info': () => import('../../events/orders/maintainInfo.vue'),
  'pages/order/handle-maintain': () => import('../../events/orders/handleMaintain.vue'),
}
