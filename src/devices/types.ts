import type { Id } from '../app/types'

/** A fire-protection facility (`inoutFlag` 1 indoor, 2 outdoor; `writeNfc` 1 when its tag is written). */
export interface FacilityRecord {
  id?: Id
  inoutFlag?: number | string
  writeNfc?: number | string
  [k: string]: unknown
}

/** The text on a facility's QR label and NFC tag (`inOut` 1 indoor, 2 outdoor; `type` "1" marks a facility). */
export interface FacilityTagPayload {
  code?: string
  type?: string
  id?: Id
  inOut?: number | string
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
