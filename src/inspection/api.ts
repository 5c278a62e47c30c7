import { $http } from '../app/http'
import { answer } from '../app/answer'
import type { Id } from '../app/types'
import { inspection } from './catalog'
import type { TenantSetting } from './types'

export const tenantSetting = (deptId: Id) => answer<TenantSetting | null>($http.get(inspection.tenantSetInfo, { params: { deptId } }))
