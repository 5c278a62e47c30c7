/**
 * The two stream libraries, each loaded only when a stream of its kind plays, so that no screen
 * that merely could show a video pays for them.
 */

/** A stream attached to a <video> element; `destroy` stops its downloads. */
export interface AttachedStream {
  destroy(): void
}

export interface AttachOptions {
  live: boolean
  /** a fatal failure of the stream (network, media, demux) */
  onFatal: (detail: string) => void
}

export type StreamAttacher = (video: HTMLVideoElement, src: string, o: AttachOptions) => Promise<AttachedStream | null>

/** HLS through hls.js; null when this browser has no Media Source either. */
export const attachHls: StreamAttacher = async (video, src, o) => {
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) return null
  const hls = new Hls({ lowLatencyMode: o.live, enableWorker: true })
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (data.fatal) o.onFatal(`${data.type}:${data.details}`)
  })
  hls.loadSource(src)
  hls.attachMedia(video)
  return { destroy: () => hls.destroy() }
}

/** HTTP-FLV and WebSocket-FLV through mpegts.js; null when this browser cannot. */
export const attachFlv: StreamAttacher = async (video, src, o) => {
  const { default: mpegts } = await import('mpegts.js')
  if (!mpegts.isSupported()) return null
  const player = mpegts.createPlayer({ type: 'flv', isLive: o.live, url: src }, { enableWorker: false, lazyLoad: !o.live })
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => o.onFatal(`${type}:${detail}`))
  player.attachMediaElement(video)
  player.load()
  return {
    destroy: () => {
      player.pause()
      player.unload()
      player.detachMediaElement()
      player.destroy()
    },
  }
}

/** Replaceable in tests, where there is no Media Source. */
export const streamPlayers: { hls: StreamAttacher; flv: StreamAttacher } = { hls: attachHls, flv: attachFlv }
