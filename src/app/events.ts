/** The app's own events on the bus. */
declare module '../platform/events' {
  interface AppEvents {
    /** the navigation bar asks an open device screen to reload */
    updateEquipmentInfo: { msg: string }
    /** the live socket says a device's data changed; `code` is the device's code */
    equipmentInfoUpdate: { code: string }
    /** the home has loaded while signed in */
    msgUpdate: { msg: string }
  }
}

export {}
