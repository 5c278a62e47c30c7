import { notInstalled } from './service'

/**
 * Reading QR and bar codes with the phone's camera. The camera view and the decoder are fetched
 * with the first scan, so screens that never scan do not pay for them.
 */
export interface ScanOptions {
  /** bar codes as well as QR codes */
  barCodes: boolean
  /** where the camera is refused, let the user hand over a picture of the code instead */
  pictureFallback: boolean
}

export interface ScannerImpl {
  /** the decoded text, or undefined when the user cancelled or nothing could be read */
  scan(o: ScanOptions): Promise<string | undefined>
}

/** The browser's scanner: a full-screen camera view over the page. */
export function browserScanner(): ScannerImpl {
  let view: Promise<typeof import('./scanner-camera')> | null = null
  return {
    async scan(o) {
      const m = await (view ??= import('./scanner-camera'))
      return m.scanWithCamera(o)
    },
  }
}

export type ScriptedScanner = ScannerImpl & {
  /** what the next scans hand back, in order; undefined stands for a cancel */
  answers: (string | undefined)[]
  /** the options of every scan asked for */
  asked: ScanOptions[]
}

/** Test double: hands back the scripted texts in turn, and a cancel once they run out. */
export function scriptedScanner(): ScriptedScanner {
  const self: ScriptedScanner = {
    answers: [],
    asked: [],
    async scan(o) {
      self.asked.push({ ...o })
      return self.answers.shift()
    },
  }
  return self
}

let impl: ScannerImpl = notInstalled<ScannerImpl>('scanner')

export function useScanner(s: ScannerImpl): void {
  impl = s
}

/** The installed test double, for a test to script the next scans. */
export function scannerDouble(): ScriptedScanner {
  const s = impl as Partial<ScriptedScanner>
  if (!Array.isArray(s.answers)) throw new Error('the installed scanner is not the scripted double')
  return s as ScriptedScanner
}

export function scanCode(o: ScanOptions): Promise<string | undefined> {
  return impl.scan(o)
}
