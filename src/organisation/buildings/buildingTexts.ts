/** The building editor's fixed code lists, in picker order. */
export type CodeList = [code: string, text: string][]

/**
 * The first element of each pair is what records and requests carry, the second only what the user
 * sees: picking 钢结构 sends `building_structure_02`.
 */
export const STRUCTURES: CodeList = [
  ['building_structure_01', '砖混结构'],
  ['building_structure_02', '钢结构'],
  ['building_structure_03', '钢筋混凝土结构'],
  ['building_structure_04', '其它结构'],
]
export const RESISTANCES: CodeList = [
  ['fire_resistance_01', '1级'],
  ['fire_resistance_02', '2级'],
  ['fire_resistance_03', '3级'],
  ['fire_resistance_04', '4级'],
]
export const HAZARDS: CodeList = [
  ['hazard_level_01', '1级'],
  ['hazard_level_02', '2级'],
  ['hazard_level_03', '3级'],
  ['hazard_level_04', '4级'],
]
export const USES: CodeList = [
  ['0', '未使用'],
  ['1', '使用中'],
]
export const OWNERSHIPS: CodeList = [
  ['property_right_01', '独家产权、独立使用'],
  ['property_right_02', '独家产权，多家使用'],
  ['property_right_03', '多家产权、多家使用'],
]
/**
 * '1' comes first here, unlike in `USES` and `CONTROL_ROOM`, so a row's position cannot stand in
 * for its code.
 */
export const FACILITIES: CodeList = [
  ['1', '合格'],
  ['0', '不合格'],
]
export const CONTROL_ROOM: CodeList = [
  ['0', '无'],
  ['1', '有'],
]
