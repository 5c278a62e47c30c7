/**
 * Seed data of the demo tenant, one module per area, and the constants the app's settings and
 * tests share with it.
 */
import { DEMO_BASE_URL, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET, DEMO_PASSWORD_KEY, DEMO_TENANT_ID, DEMO_WEB_KEY } from './constants'
import { devicesSeed } from './devices'
import { withDeviceDetail } from './deviceDetail'
import { DEMO_BUILDINGS, FIRE_SYSTEMS, generateDevices } from './population'
import { dictsSeed } from './dicts'
import { monitoringSeed } from './monitoring'
import { ordersSeed } from './orders'
import { filesSeed } from './files'
import { modelFiles } from './models'
import { tenantSeed } from './tenant'
import type { DemoState, SeedOptions } from './types'
import { usersSeed } from './users'
import { messagesSeed } from './messages'
import { videoSeed } from './video'
import { facilitiesSeed } from './facilities'
import { videoCentreSeed } from './videoCentre'
import { alarmsSeed } from './alarms'
import { dutySeed } from './duty'
import { fireForces, microStations, orgBuildings, orgPeople, orgUnits } from './organisation'
import { officeFiles, officeSeed, SPECIAL_WORK_TYPES } from './office'
import { confinedDevicesSeed } from './confinedDevices'
import { confinedSeed } from './confined'

export * from './constants'
export type * from './types'
export { ADMIN_AVATAR } from './users'
export { downloadAddresses } from './files'
export { offerUpdate, defaultUpdateNote } from './release'
export type * from './videoCentre'
export { DEMO_BUILDINGS, FIRE_SYSTEMS, generateDevices, seededRandom, demoTime } from './population'

/** A fresh copy of the seed; every call gives independent records. */
export function createSeed(opts: SeedOptions = {}): DemoState {
  const baseUrl = (opts.baseUrl ?? DEMO_BASE_URL).replace(/\/+$/, '')
  const file = (name: string) => `${baseUrl}/admin/sys-file/${name}`
  const devices = devicesSeed()
  const files = filesSeed(baseUrl, devices.facilities)
  files.push(...modelFiles(Math.max(...files.map((f) => f.fileId)) + 1))
  files.push(...officeFiles(Math.max(...files.map((f) => f.fileId)) + 1))
  return {
    baseUrl,
    seededAt: Date.now(),
    client: { id: DEMO_CLIENT_ID, secret: DEMO_CLIENT_SECRET },
    passwordKey: DEMO_PASSWORD_KEY,
    tenantId: DEMO_TENANT_ID,
    ...tenantSeed(baseUrl, file),
    users: [...usersSeed(), ...orgPeople()],
    tokens: {},
    refreshTokens: {},
    captcha: { tokens: [], issuedAt: {}, verifyIds: {}, required: [] },
    webKey: DEMO_WEB_KEY,
    dicts: { ...dictsSeed(baseUrl), special_work: SPECIAL_WORK_TYPES },
    ...devices,
    devices: withDeviceDetail([...devices.devices, ...generateDevices(opts.estateDevices ?? 297)]),
    buildings: orgBuildings(structuredClone(DEMO_BUILDINGS)),
    fireSystems: structuredClone(FIRE_SYSTEMS),
    readMarks: [],
    ...monitoringSeed(),
    mobileDevices: {},
    usedWechatCodes: [],
    files: Object.fromEntries(files.map((f) => [f.fileName, f])),
    nextFileId: Math.max(...files.map((f) => f.fileId)) + 1,
    updateNote: null,
    ...messagesSeed(),
    ...videoSeed(baseUrl),
    ...facilitiesSeed(devices.facilities),
    ...videoCentreSeed(baseUrl),
    ...alarmsSeed(opts),
    ...ordersSeed(baseUrl),
    ...dutySeed(),
    orgUnits: orgUnits(),
    fireForces: fireForces(),
    microStations: microStations(),
    ...officeSeed(),
    confinedDevices: confinedDevicesSeed(FIRE_SYSTEMS),
    ...confinedSeed(),
  }
}
