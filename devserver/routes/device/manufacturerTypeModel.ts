/** /device/deviceModel/getManufacturerTypeModel: the model catalogue as manufacturer → device type → model. */
import { ok } from '../../router'
import { FIRE_SYSTEMS } from '../../seed'
import type { Route } from '../../types'

/** A model's name, as the model's own record gives it. */
export function modelName(id: number): string {
  const t = FIRE_SYSTEMS.flatMap((s) => s.types).find((x) => x[2] === id)
  return t ? `${t[1]} M${id}` : ''
}

const MAKERS = [
  { id: 1, name: '海湾安全技术有限公司', systems: ['fc_system_xfzj', 'fc_system_xfys', 'fc_system_dqhz'] },
  {
    id: 2,
    name: '深圳泛海三江电子股份有限公司',
    systems: ['fc_system_xfdy', 'fc_system_fhm', 'fc_system_krqt', 'fc_system_wxgy', 'fc_system_wxyj', 'fc_system_wlsb', 'fc_system_cdz'],
  },
]

export function manufacturerTree() {
  return MAKERS.map((m) => ({
    id: m.id,
    name: m.name,
    children: FIRE_SYSTEMS.filter((s) => m.systems.includes(s.system)).flatMap((s) =>
      s.types.map(([type, typeName, model]) => ({ id: type, name: typeName, children: [{ id: model, name: modelName(model), children: [] }] })),
    ),
  }))
}

export function registerManufacturerTypeModel(route: Route): void {
  route('GET', '/device/deviceModel/getManufacturerTypeModel', () => ok(manufacturerTree()))
}
