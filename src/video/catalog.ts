/** Server paths of this area; filled as its screens are built. */
export const videoPaths = {} as const
