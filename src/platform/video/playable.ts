/**
 * What kind of stream an address is, and so which player takes it: progressive files play in the
 * <video> element, HLS natively where the browser has it and through hls.js elsewhere, FLV over
 * HTTP or WebSocket through mpegts.js. RTSP, RTMP and vendor schemes have no browser player.
 */
export type StreamKind = 'file' | 'hls' | 'flv' | 'unsupported' | 'none'

export function streamKind(src: unknown): StreamKind {
  if (typeof src !== 'string' || src.trim() === '') return 'none'
  const address = src.trim()
  const path = address.split(/[?#]/)[0].toLowerCase()
  if (/^wss?:\/\//i.test(address)) return path.endsWith('.flv') ? 'flv' : 'unsupported'
  if (!/^(https?:|blob:|\/)/i.test(address)) return 'unsupported'
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

/** Whether this browser plays HLS in the element itself (Safari, some Android browsers). */
export function playsHlsNatively(video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== ''
}

/** Whether Media Source Extensions are here, which both stream libraries need. */
export function hasMediaSource(): boolean {
  const w = globalThis as { MediaSource?: { isTypeSupported?: (t: string) => boolean }; ManagedMediaSource?: unknown }
  return typeof w.MediaSource?.isTypeSupported === 'function' || w.ManagedMediaSource !== undefined
}

export const CANNOT_PLAY = '当前视频格式暂不支持播放'
export const PLAY_FAILED = '视频加载失败'
export const STREAM_STOPPED = '视频已中断,请稍后重试'
