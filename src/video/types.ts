/** Records of this area; filled as its screens are built. */
export {}
