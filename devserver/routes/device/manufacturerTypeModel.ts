/** The model names of the demo catalogue, for the records that name a model. */
import { modelCatalogue } from '../../seed/models'

/** A model's name, as the model catalogue gives it. */
export function modelName(id: number): string {
  for (const m of modelCatalogue()) for (const t of m.children) for (const x of t.children) if (x.id === id) return x.name
  return ''
}
