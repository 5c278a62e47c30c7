/** A demo camera as the tenant server answers it: without the demo's own stream fields. */
import type { DemoState } from '../../seed'
import type { DemoCamera } from '../../seed/video'

export function cameraRecord(c: DemoCamera) {
  const { liveUrl: _url, liveToken: _token, ...record } = c
  return structuredClone(record)
}

export function cameraById(state: DemoState, videoId: unknown): DemoCamera | undefined {
  return state.cameras.find((c) => String(c.id) === String(videoId))
}
