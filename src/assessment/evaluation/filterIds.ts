import type { Id } from '../../app/types'
import type { TreeNode } from '../types'

const kids = (n: TreeNode) => (Array.isArray(n.children) ? n.children.filter((c) => c && typeof c === 'object') : [])

/** The ticked ids in tree order, each once, down to level 4. */
export function tickedIds(tree: TreeNode[]): Id[] {
  const out: Id[] = []
  const add = (n: TreeNode) => {
    if (n.isSelect && !out.some((x) => String(x) === String(n.id))) out.push(n.id)
  }
  for (const n1 of tree) {
    add(n1)
    for (const n2 of kids(n1)) {
      add(n2)
      for (const n3 of kids(n2)) {
        add(n3)
        for (const n4 of kids(n3)) add(n4)
      }
    }
  }
  return out
}

/** Clears every tick, at every level. */
export function clearTicks(nodes: TreeNode[] | undefined): void {
  for (const n of nodes ?? []) {
    if (!n || typeof n !== 'object') continue
    n.isSelect = false
    clearTicks(kids(n))
  }
}

export { kids }
