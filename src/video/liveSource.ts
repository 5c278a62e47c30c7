/**
 * What the live picture of a camera plays: the stream address as the server hands it out,
 * rewritten so a browser can fetch it, and which player takes it.
 */
import type { LiveStream } from './types'

/**
 * WebSocket addresses become their HTTP twins, and a FLV live stream ending in ".../live.flv"
 * becomes the HLS playlist the media server publishes beside it. Comparisons are case-sensitive.
 */
export function rewriteLiveAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  let url = address
  if (url.startsWith('wss')) url = 'https' + url.slice(3)
  else if (url.startsWith('ws')) url = 'http' + url.slice(2)
  if (url.endsWith('/live.flv')) url = url.slice(0, -'/live.flv'.length) + '/hls.m3u8'
  return url
}

/** The live-view answer's `data` as a stream; an answer without an address is an empty address. */
export function liveStreamOf(data: unknown): LiveStream {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const stream: LiveStream = { url: rewriteLiveAddress(typeof d.url === 'string' ? d.url : '') }
  if (typeof d.token === 'string') stream.token = d.token
  return stream
}

/** Platform type 1 (number or text) is the cloud platform with its own player. */
export function isCloudPlatform(type: unknown): boolean {
  return type === 1 || (typeof type === 'string' && type.trim() === '1')
}

export type LivePlayer = 'none' | 'cloud' | 'video'

/** Which player the live area shows: none while there is no address, else by platform type. */
export function livePlayer(platformType: unknown, stream: Pick<LiveStream, 'url'> | null | undefined): LivePlayer {
  if (!stream || typeof stream.url !== 'string' || stream.url === '') return 'none'
  return isCloudPlatform(platformType) ? 'cloud' : 'video'
}
