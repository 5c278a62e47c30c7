/** The microphone for talking through a camera. */
export interface MicrophoneStream {
  /** the browser's stream, for a player that sends it on */
  readonly media: MediaStream | null
  stop(): void
}

export interface TalkImpl {
  openMicrophone(): Promise<MicrophoneStream>
}

export function browserTalk(): TalkImpl {
  return {
    async openMicrophone() {
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!devices?.getUserMedia) throw new Error('openMicrophone:fail no microphone in this browser')
      const media = await devices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false })
      return { media, stop: () => media.getTracks().forEach((t) => t.stop()) }
    },
  }
}

/** Test double: counts openings and closings; `failWith` refuses the next ones. */
export function recordingTalk(): TalkImpl & { opened: number; stopped: number; failWith: Error | null } {
  const self = {
    opened: 0,
    stopped: 0,
    failWith: null as Error | null,
    async openMicrophone(): Promise<MicrophoneStream> {
      if (self.failWith) throw self.failWith
      self.opened++
      return { media: null, stop: () => void self.stopped++ }
    },
  }
  return self
}

// the browser's own microphone unless a test installs its double
let impl: TalkImpl = browserTalk()

export function useTalk(t: TalkImpl): void {
  impl = t
}

export function openMicrophone(): Promise<MicrophoneStream> {
  return impl.openMicrophone()
}
