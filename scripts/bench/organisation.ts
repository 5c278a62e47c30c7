import type { Measurement } from './lab'

export const organisationFigures: Measurement[] = []
