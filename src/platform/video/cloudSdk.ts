/**
 * The seam for a cloud camera vendor's web player. The app carries no vendor SDK: until one is
 * installed here the cloud player plays the address through the app's own video view.
 */
export interface CloudPlayerOptions {
  /** the id of the element the player fills */
  id: string
  accessToken: string
  url: string
  plugin: string[]
  width: number
  height: number
}

export interface CloudPlayerHandle {
  destroy?(): void
  /** the frame on show as a picture address, where the vendor offers one */
  capturePicture?(): string | Promise<string>
}

export interface CloudSdk {
  createPlayer(o: CloudPlayerOptions): CloudPlayerHandle
}

let sdk: CloudSdk | null = null

export function useCloudSdk(s: CloudSdk | null): void {
  sdk = s
}

export function cloudSdk(): CloudSdk | null {
  return sdk
}
