/**
 * The model catalogue (manufacturer → device type → model) over the ten fire systems, with a
 * picture per model, and the floor-plan pictures of the demo buildings.
 */
import { rgbPng, type Rgb } from './encode'
import { DEMO_BUILDINGS, FIRE_SYSTEMS } from './population'
import type { StoredFile } from './types'

export interface CatalogueModel {
  id: number
  name: string
  icon: string
  system: string
}
export interface CatalogueType {
  id: number
  name: string
  children: CatalogueModel[]
}
export interface CatalogueManufacturer {
  id: number
  name: string
  children: CatalogueType[]
}

const MAKERS: { id: number; name: string; systems: string[] }[] = [
  { id: 1, name: '海湾安全技术有限公司', systems: ['fc_system_xfzj', 'fc_system_xfys'] },
  { id: 2, name: '泛海三江电子股份有限公司', systems: ['fc_system_dqhz', 'fc_system_xfdy', 'fc_system_fhm', 'fc_system_krqt'] },
  { id: 3, name: '深圳智联物联科技有限公司', systems: ['fc_system_wxgy', 'fc_system_wxyj', 'fc_system_wlsb', 'fc_system_cdz'] },
]

/** models without a picture, so the app's placeholder shows */
const NO_PICTURE = new Set([43, 99])

export const modelIcon = (id: number): string => (NO_PICTURE.has(id) ? '' : `model-${id}.png`)

/** The whole catalogue; a model's id is the one the estate's devices carry in `deviceModel`. */
export function modelCatalogue(): CatalogueManufacturer[] {
  return MAKERS.map((m) => ({
    id: m.id,
    name: m.name,
    children: FIRE_SYSTEMS.filter((s) => m.systems.includes(s.system)).flatMap((s) =>
      s.types.map(([typeId, typeName, modelId]) => ({
        id: typeId,
        name: typeName,
        children: [{ id: modelId, name: `${s.system.slice(10).toUpperCase()}-${modelId}型`, icon: modelIcon(modelId), system: s.system }],
      })),
    ),
  }))
}

/** The manufacturer of a model, or undefined for an unknown model. */
export function makerOfModel(modelId: number): CatalogueManufacturer | undefined {
  return modelCatalogue().find((m) => m.children.some((t) => t.children.some((x) => x.id === modelId)))
}

function modelPicture(id: number): Uint8Array {
  const hue: Rgb = [(id * 53) % 200, 90 + ((id * 31) % 120), 160 + ((id * 17) % 90)]
  return rgbPng(64, 64, (x, y) => {
    const d = Math.hypot(x - 32, y - 32)
    if (d < 12) return [255, 255, 255]
    if (d < 26) return hue
    return [240, 244, 248]
  })
}

/** A plan drawing: walls of a grid of rooms and a corridor; the floor number sets the room count. */
function planPicture(seed: number): Uint8Array {
  const w = 640
  const h = 400
  const rooms = 3 + (seed % 3)
  return rgbPng(w, h, (x, y) => {
    if (x < 8 || y < 8 || x >= w - 8 || y >= h - 8) return [40, 48, 60]
    if (y > 180 && y < 220) return [230, 236, 242]
    if (y === 180 || y === 220 || (x % Math.floor(w / rooms) < 4 && (y < 180 || y > 220))) return [90, 100, 115]
    return [252, 252, 250]
  })
}

/** The stored files of the catalogue's pictures and the floor plans, numbered from `firstId`. */
export function modelFiles(firstId: number): StoredFile[] {
  const out: StoredFile[] = []
  const add = (fileName: string, bytes: Uint8Array) =>
    out.push({ fileName, fileId: firstId + out.length, original: fileName, contentType: 'image/png', type: 'seed', bytes })
  for (const s of FIRE_SYSTEMS) for (const [, , modelId] of s.types) if (modelIcon(modelId)) add(modelIcon(modelId), modelPicture(modelId))
  for (const b of DEMO_BUILDINGS) for (const [floor, name] of Object.entries(b.floorPlans)) if (name) add(name, planPicture(b.buildingId + Number(floor)))
  return out
}
