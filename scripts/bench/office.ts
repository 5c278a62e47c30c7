import type { Measurement } from './lab'

export const officeFigures: Measurement[] = []
