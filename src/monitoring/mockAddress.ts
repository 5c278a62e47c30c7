import type { UserDept } from '../app/types'
import { textOf } from '../app/answer'

export interface MockAddressParts {
  tenantUrl: string
  accessToken: string
  tenantId: string
  unit: UserDept
  /** the query values exactly as the page received them */
  picUrl: string
  formData: string
}

/**
 * The tenant's panel-simulation page with the sign-in and unit it needs. Joined as it is, with
 * nothing encoded: the tenant page reads these exact texts. It carries the token, so it goes to
 * the web view and nowhere else.
 */
export function mockAddress(p: MockAddressParts): string {
  return (
    p.tenantUrl +
    '/#/sysmanage/roboticArm/drawCanvasApp?token=' +
    p.accessToken +
    '&tenantId=' +
    p.tenantId +
    '&deptId=' +
    textOf(p.unit.deptId) +
    '&isDept=' +
    textOf(p.unit.isDept) +
    "&apptype='jsonFlow'" +
    "&picUrl='" +
    p.picUrl +
    '&formData= ' +
    p.formData
  )
}
