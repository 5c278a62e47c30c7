/** Requests of this area, over its catalog; filled as its screens are built. */
export {}
