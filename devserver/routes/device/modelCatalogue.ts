/** /device/deviceModel: the model catalogue, narrowed by fire system and a search text. */
import { ok } from '../../router'
import { modelCatalogue } from '../../seed/models'
import type { Route } from '../../types'

export function registerModelCatalogue(route: Route): void {
  route('GET', '/device/deviceModel/listDeviceTypeModel', ({ query }) => {
    const system = query.system ?? ''
    const name = (query.name ?? '').trim()
    // the search text matches a device type's name or a model's name
    const tree = modelCatalogue()
      .map((m) => ({
        ...m,
        children: m.children
          .map((t) => ({
            ...t,
            children: t.children.filter((x) => (system === '' || x.system === system) && (name === '' || t.name.includes(name) || x.name.includes(name))),
          }))
          .filter((t) => t.children.length > 0),
      }))
      .filter((m) => (system === '' && name === '') || m.children.length > 0)
    return ok(tree)
  })

  route('GET', '/device/deviceModel/getManufacturerTypeModel', () =>
    ok(
      modelCatalogue().map((m) => ({
        id: m.id,
        name: m.name,
        children: m.children.map((t) => ({ id: t.id, name: t.name, children: t.children.map((x) => ({ id: x.id, name: x.name })) })),
      })),
    ),
  )
}
