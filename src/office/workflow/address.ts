import type { UserDept } from '../../app/types'
import { workflowRoutes } from '../catalog'
import type { WorkflowPage } from '../types'

export interface WorkflowParts {
  tenantUrl: string
  accessToken: string
  tenantId: string
  unit: UserDept
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The tenant's workflow page with the sign-in and unit scope it reads after "#". Joined exactly as
 * held, nothing encoded: the tenant page parses these texts itself. It carries the token, so it
 * goes to the web view and nowhere else.
 */
export function workflowAddress(page: WorkflowPage, p: WorkflowParts): string {
  return (
    p.tenantUrl +
    '/#/' +
    workflowRoutes[page] +
    '?token=' +
    p.accessToken +
    '&tenantId=' +
    p.tenantId +
    '&deptId=' +
    text(p.unit.deptId) +
    '&isDept=' +
    text(p.unit.isDept) +
    "&apptype='jsonFlow'"
  )
}

/** The origin of the tenant address, or '' when it is not a web address. */
export function tenantOrigin(tenantUrl: string): string {
  try {
    const u = new URL(tenantUrl)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}
