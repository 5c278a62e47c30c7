import { notInstalled } from './service'
/** Phone permissions, asked through the browser's own facilities. */
export type PermissionKind = 'camera' | 'location' | 'microphone' | 'bluetooth' | 'nfc'

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

export interface PermissionsImpl {
  /** what the browser says without asking */
  state(kind: PermissionKind): Promise<PermissionState>
  /** asks the user where the browser can; resolves true when granted */
  request(kind: PermissionKind): Promise<boolean>
}

// Screens name permissions as the phone system does.
const KINDS: Record<string, PermissionKind> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  ACCESS_BACKGROUND_LOCATION: 'location',
  RECORD_AUDIO: 'microphone',
  BLUETOOTH: 'bluetooth',
  BLUETOOTH_ADMIN: 'bluetooth',
  BLUETOOTH_CONNECT: 'bluetooth',
  BLUETOOTH_SCAN: 'bluetooth',
  NFC: 'nfc',
}

/** The kind of a permission name ("CAMERA", "android.permission.ACCESS_FINE_LOCATION", "camera" ...). */
export function permissionKindOf(id: string | undefined | null): PermissionKind | undefined {
  if (!id) return undefined
  const name = String(id)
    .replace(/^android\.permission\./i, '')
    .toUpperCase()
  if (KINDS[name]) return KINDS[name]
  const plain = String(id).toLowerCase()
  return (['camera', 'location', 'microphone', 'bluetooth', 'nfc'] as const).find((k) => k === plain)
}

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  nfc: 'nfc',
}

async function queryState(kind: PermissionKind): Promise<PermissionState | undefined> {
  const name = QUERY_NAMES[kind]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
  try {
    const s = await navigator.permissions.query({ name } as PermissionDescriptor)
    return s.state === 'granted' || s.state === 'denied' ? s.state : 'prompt'
  } catch {
    // a browser that does not know the name can still ask
    return undefined
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

function askLocation(): Promise<boolean> {
  if (!navigator.geolocation) return Promise.resolve(false)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // no fix or a time-out still means the user allowed it
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { timeout: 15000, maximumAge: 60000 },
    )
  })
}

const hasBluetooth = () => typeof navigator !== 'undefined' && 'bluetooth' in navigator
const hasNfc = () => typeof window !== 'undefined' && 'NDEFReader' in window

export function browserPermissions(): PermissionsImpl {
  return {
    async state(kind) {
      if (kind === 'bluetooth') return hasBluetooth() ? 'prompt' : 'unsupported'
      if (kind === 'nfc' && !hasNfc()) return 'unsupported'
      if ((kind === 'camera' || kind === 'microphone') && !navigator.mediaDevices?.getUserMedia) return 'unsupported'
      if (kind === 'location' && !navigator.geolocation) return 'unsupported'
      return (await queryState(kind)) ?? 'prompt'
    },
    async request(kind) {
      switch (kind) {
        case 'camera':
          return askMedia({ video: true })
        case 'microphone':
          return askMedia({ audio: true })
        case 'location':
          return askLocation()
        // the browser asks for these itself when a device or tag is first used
        case 'bluetooth':
          return hasBluetooth()
        case 'nfc':
          return hasNfc() && (await queryState('nfc')) !== 'denied'
      }
    },
  }
}

/** Test double: answers from a table and records what was asked. */
export function fakePermissions(answers: Partial<Record<PermissionKind, PermissionState>> = {}): PermissionsImpl & {
  answers: Partial<Record<PermissionKind, PermissionState>>
  asked: PermissionKind[]
  /** what a prompt answers when the state is "prompt" */
  grantOnPrompt: boolean
} {
  const self = {
    answers,
    asked: [] as PermissionKind[],
    grantOnPrompt: true,
    state: async (kind: PermissionKind) => self.answers[kind] ?? 'prompt',
    async request(kind: PermissionKind) {
      self.asked.push(kind)
      const s = self.answers[kind] ?? 'prompt'
      return s === 'granted' || (s === 'prompt' && self.grantOnPrompt)
    },
  }
  return self
}

let impl: PermissionsImpl = notInstalled<PermissionsImpl>('permissions')

export function usePermissions(p: PermissionsImpl): void {
  impl = p
}

export function permissionState(kind: PermissionKind): Promise<PermissionState> {
  return impl.state(kind).catch(() => 'prompt' as const)
}

export function requestPermission(kind: PermissionKind): Promise<boolean> {
  return impl.request(kind).catch(() => false)
}
