import { route, type RouteText } from './routes'

/** A camera row opens the camera; any other row the device. */
export function deviceRoute(row: { deviceId?: unknown; videoId?: unknown }): RouteText {
  const v = row.videoId
  if (v !== undefined && v !== null && v !== '') return route('pages/equipment-detail/equipment-detail', { videoId: String(v) })
  return route('pagesExam/equipment-info/equipment-info', { deviceId: String(row.deviceId ?? '') })
}
