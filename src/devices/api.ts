import { $http } from '../app/http'
import { answer } from '../app/answer'
import { devices } from './catalog'
import type { FacilityRecord } from './types'

export const facilityByCode = (code: string) => answer<FacilityRecord | null>($http.get(devices.facilityByCode, { params: { code } }))
