/** The app's own events on the bus. */
declare module '../platform/events' {
  interface AppEvents {
    /** the navigation bar asks an open device screen to reload */
    updateEquipmentInfo: { msg: string }
  }
}

export {}
