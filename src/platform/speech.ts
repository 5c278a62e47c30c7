/*
 * Turns one spoken phrase into text through the implementation that useSpeech installs, which must
 * happen before the other functions are called. The browser version wraps the events of a
 * recognition object in a promise; the scripted version hands out prepared answers for tests.
 * However a browser recognition ends, by result, error, silence or timeout, its promise settles
 * once.
 */
import { notInstalled } from './service'

/** Speech dictation: one recognition, handing back the first recognised text. */
export interface SpeechOptions {
  lang?: string
  /** ms until a recognition that heard nothing gives up */
  timeout?: number
  punctuation?: boolean
}

export interface SpeechImpl {
  available(): boolean
  /** the recognised text; rejects when nothing was recognised or dictation is not possible */
  recognise(o: SpeechOptions): Promise<string>
}

interface Recognition {
  lang: string
  interimResults: boolean
  continuous: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}

type RecognitionCtor = new () => Recognition

function recognitionCtor(): RecognitionCtor | undefined {
  const w = globalThis as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  // Some browsers offer the recogniser only under the prefixed name.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/** The browser's speech recognition, where it has one. */
export function browserSpeech(): SpeechImpl {
  return {
    available: () => !!recognitionCtor(),
    recognise(o) {
      const Ctor = recognitionCtor()
      if (!Ctor) return Promise.reject(new Error('speech:fail no recogniser'))
      return new Promise((resolve, reject) => {
        const r = new Ctor()
        r.lang = o.lang ?? 'zh-CN'
        r.interimResults = false
        r.continuous = false
        r.maxAlternatives = 1
        let settled = false
        // Several events can follow one another, such as a result and then the end. The first to
        // arrive settles the promise and stops the timer; later ones do nothing.
        const end = (fn: () => void) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          fn()
        }
        const timer = setTimeout(() => {
          // Rejects before aborting, so that an event raised by the abort cannot replace the
          // timeout message.
          end(() => reject(new Error('speech:fail timeout')))
          r.abort()
        }, o.timeout ?? 40000)
        r.onresult = (e) => {
          // A missing or empty transcript becomes an empty string, which is rejected as nothing
          // heard.
          const text = e.results[0]?.[0]?.transcript ?? ''
          end(() => (text ? resolve(text) : reject(new Error('speech:fail nothing heard'))))
          r.stop()
        }
        r.onerror = (e) => end(() => reject(new Error('speech:fail ' + (e.error ?? ''))))
        // Takes effect only when the recognition closed with neither result nor error; otherwise
        // the caller would wait for the timeout.
        r.onend = () => end(() => reject(new Error('speech:fail nothing heard')))
        try {
          r.start()
        } catch (e) {
          // start can throw straight away, and the pending timer has to be cleared then too.
          end(() => reject(e instanceof Error ? e : new Error('speech:fail')))
        }
      })
    },
  }
}

export type ScriptedSpeech = SpeechImpl & {
  /** false: the phone has no recogniser */
  present: boolean
  /** what the next recognitions hand back; undefined stands for a failure */
  answers: (string | undefined)[]
  asked: SpeechOptions[]
}

export function scriptedSpeech(): ScriptedSpeech {
  const self: ScriptedSpeech = {
    present: true,
    answers: [],
    asked: [],
    available: () => self.present,
    async recognise(o) {
      self.asked.push({ ...o })
      // An answer is used up even when present is false, and an exhausted list fails like a
      // scripted undefined.
      const a = self.answers.shift()
      if (!self.present || a === undefined) throw new Error('speech:fail')
      return a
    },
  }
  return self
}

let impl: SpeechImpl = notInstalled<SpeechImpl>('speech')

export function useSpeech(s: SpeechImpl): void {
  impl = s
}

export function speechDouble(): ScriptedSpeech {
  const s = impl as Partial<ScriptedSpeech>
  // The answers array is what marks the double; the browser version has none.
  if (!Array.isArray(s.answers)) throw new Error('the installed speech service is not the scripted double')
  return s as ScriptedSpeech
}

export function speechAvailable(): boolean {
  return impl.available()
}

export function recogniseSpeech(o: SpeechOptions = {}): Promise<string> {
  return impl.recognise(o)
}
