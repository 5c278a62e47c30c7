import type { Measurement } from './lab'

export const assessmentFigures: Measurement[] = []
