/** Test aids for screens built on the form kit: a row is found by its label, as a user reads it. */

function rows(root: Element): Element[] {
  return [...root.querySelectorAll('.form-row')]
}

const labelOf = (row: Element) => row.querySelector('.van-field__label, .van-cell__title')?.textContent?.trim() ?? ''

/** The labels of the rows shown, in order. */
export function rowLabels(root: Element): string[] {
  return rows(root).map(labelOf)
}

/** What the row with this label shows: its field's value, else its shown text; null when there is no such row. */
export function rowValue(root: Element, label: string): string | null {
  const row = rows(root).find((r) => labelOf(r) === label)
  if (!row) return null
  const field = row.querySelector('input, textarea') as HTMLInputElement | null
  return field ? field.value : (row.querySelector('.van-cell__value')?.textContent?.trim() ?? '')
}
