import { readKey } from '../../app/storageKeys'

/** Whether the tenant's scanner is the camera one, the only one that reports a cancel or failure. */
export function cameraScanner(): boolean {
  const kind = readKey('scanType')
  return kind === null || kind === 1 || kind === '1'
}
