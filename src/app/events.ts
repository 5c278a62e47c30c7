/** The app's own events on the bus. */
declare module '../platform/events' {
  interface AppEvents {
    /** the navigation bar asks an open device screen to reload */
    updateEquipmentInfo: { msg: string }
    /** the live socket's whole frame saying a device's data changed; `message` is the device's code */
    equipmentInfoUpdate: { modelType: 1; message?: unknown; [field: string]: unknown }
    /** the home has loaded while signed in */
    msgUpdate: { msg: string }
    /** a screen that armed the tag module unloads: every waiting ends */
    closeNfc: { msg: string }
    /** the tag module read a tag without data */
    failnfc: { msg: string }
    /** the NFC bridge's popup was cancelled */
    meback: { msg: string }
    /** the inspection task a tag is read for, as JSON text of `NfcReadContext` */
    nfcread: { data: string }
    /** the NFC screen shows and listens to `nfcread` now */
    nfclistening: { msg: string }
  }
}

export {}
