/**
 * What the plain <video> element can play by itself: progressive MP4/WebM and, where the browser
 * has it built in, HLS. Other stream kinds (RTSP, FLV) need a stream library the view does not
 * carry yet, so the view says so at once instead of showing a black box.
 */
export type StreamKind = 'file' | 'hls' | 'unsupported' | 'none'

export function streamKind(src: unknown): StreamKind {
  if (typeof src !== 'string' || src.trim() === '') return 'none'
  const address = src.trim()
  if (!/^(https?:|blob:|\/)/i.test(address)) return 'unsupported'
  const path = address.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (/\.(flv)$/.test(path)) return 'unsupported'
  return 'file'
}

/** Whether this browser plays HLS in the element itself (Safari, some Android browsers). */
export function playsHlsNatively(video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== ''
}

export const CANNOT_PLAY = '当前视频格式暂不支持播放'
export const PLAY_FAILED = '视频加载失败'
