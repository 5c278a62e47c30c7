import type { Id } from '../app/types'

/** Codes travel as numbers or texts (1 and "1" are the same code). */
export type Code = number | string

/** A specification value as the facility form edits it. */
export interface FacilitySpec {
  specContent?: string
  val?: string
  [k: string]: unknown
}

/** A specification value as the inspection detail answers it. */
export interface FacilitySpecRes {
  facilityTypeSpecName?: string
  val?: string
  [k: string]: unknown
}

/** A device bound to a facility. */
export interface FacilityDevice {
  deviceTypeName?: string
  addressDesc?: string
  code?: string
  [k: string]: unknown
}

/**
 * A fire-protection facility as the server hands it out. No screen reads every field; every
 * field may be missing in an answer.
 */
export interface FacilityRecord {
  id?: Id
  /** the facility number: printed on the label, written to a tag as `code` */
  facilityNo?: string
  facilityName?: string
  facilityTypeName?: string
  facilityTypeId?: Id
  /** 1 "正常", 2 "维修中", 3 "需巡检" */
  status?: Code
  /** 1 indoor, 2 outdoor */
  inoutFlag?: Code
  buildingId?: Id | null
  buildingName?: string
  /** null, "" or 0: no floor */
  facilityFloor?: Code | null
  locationDesc?: string
  /** an outdoor position: "longitude,latitude" */
  longitude?: string | null
  /** 1 once a tag has been written; any true value counts */
  writeNfc?: Code | boolean | null
  originalCode?: string
  deptId?: Id
  deptName?: string
  dutyUserId?: Id | null
  dutyUserName?: string
  dutyUserPhone?: string
  inspectionTime?: string | null
  productionTime?: string | null
  repairTime?: string | null
  installTime?: string | null
  maintenanceTime?: Code | null
  maintenanceUnit?: string
  scrapTimeCount?: Code | null
  scrapUnit?: string
  expiresTime?: Code | null
  expiresUnit?: string
  facilitySpecs?: FacilitySpec[]
  facilitySpecRes?: FacilitySpecRes[]
  facilityDevices?: FacilityDevice[]
  facilityTypeItemRes?: unknown[]
  devicePoints?: unknown[]
  /** stored file id of the facility's QR picture */
  qrcodeId?: Id | null
  [k: string]: unknown
}

/**
 * The JSON text on a facility's QR label and NFC tag. `id` is a JSON string when written from a
 * route query, the record's own value when written from a chosen record; readers accept both.
 */
export interface FacilityTagPayload {
  code: string
  type: '1'
  id: Id
  /** 1 indoor, 2 outdoor (the NFC bridge writes the record's `inoutFlag` unconverted) */
  inOut: Code
}

/** One NDEF record as the tag module writes it: a MIME text record, then the app's own record. */
export interface NdefRecordData {
  /** 'mime' or the external type 'android.com:pkg' */
  recordType: string
  mediaType?: string
  payload: Uint8Array
}

/** The NDEF message every tag write puts on a tag. */
export interface NfcTagMessage {
  records: NdefRecordData[]
}

/** The inspection task a tag is read for ("0" indoor, "1" outdoor). */
export interface NfcReadContext {
  taskId?: Id
  siteType?: string
}

/** A facility's pending inspection plan. */
export interface FacilityPlanStatus {
  taskId?: Id
  inspectionGroupId?: Id
  historyId?: Id | null
}

/** The QR text of a device label, keys in this order. */
export interface DeviceQrPayload {
  deviceCode: string
  system: string
  deviceModelId: Id | ''
}

/** One text line of a printed label, in the label's turned coordinates. */
export interface CodeLabelLine {
  text: string
  x: number
  y: number
}

/** The printed label: 384 by 720 dots, the QR symbol above the text lines. */
export interface CodeLabel {
  width: number
  height: number
  qrText: string
  lines: CodeLabelLine[]
}
