import { readKey } from './storageKeys'
import { scanCode } from '../platform/scanner'

/** Present and none of null, "", 0 or false: how labels leave a field out. */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}

/** A decoded text read as a JSON object, or undefined for anything else (bar codes, plain text). */
export function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Whether the tenant's scanner is the camera one, the only one that reports a cancel or failure. */
export function cameraScanner(): boolean {
  const kind = readKey('scanType')
  return kind === null || kind === 1 || kind === '1'
}

/**
 * The one scan behind every code entry: the tenant's chosen scanner. Tenants that chose 1 (or
 * none) use the camera scanner for QR codes; any other choice, an empty one included, the
 * scanner that reads bar codes too. Undefined when the user cancelled.
 */
export function tenantScan(): Promise<string | undefined> {
  return scanCode(cameraScanner() ? { barCodes: false, pictureFallback: false } : { barCodes: true, pictureFallback: true }).catch(() => undefined)
}
