import type { Id } from '../app/types'

/** A node of an evaluation template's index tree, with the screen's own flags. */
export interface TreeNode {
  id: Id
  name: string
  children?: TreeNode[]
  show?: boolean
  isSelect?: boolean
  [k: string]: unknown
}

/** An evaluation photo; `image` is a stored file name until the store makes it an address. */
export interface EvaluationImage {
  image?: string
  [k: string]: unknown
}

/** A main problem of an evaluation. */
export interface MainProblem {
  type?: string
  assessmentIndexId?: Id
  [k: string]: unknown
}
