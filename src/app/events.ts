/** The app's own events on the bus. */
declare module '../platform/events' {
  interface AppEvents {
    /** the navigation bar asks an open device screen to reload */
    updateEquipmentInfo: { msg: string }
    /** live news of one device (by its code): an open device screen of that device reloads it */
    equipmentInfoUpdate: { code: string }
  }
}

export {}
