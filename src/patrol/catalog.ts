/** Server paths of patrols (inspection) and duty attendance. */
export const attendance = {
  fireRoomVideo: '/video/videodevice/getLiveUrlById',
  sign: '/daily/worksheet/sign',
  worksheet: '/daily/worksheet/page',
  monthWorkList: '/daily/worksheet/byMonth',
  getDutyplan: '/daily/dutyplan/page',
  attRecords: '/daily/fireroomApp/listFireRoom',
  attRecords1: '/video/videoAlarmLog/listVideoAlarmLog',
  fireRoom: '/daily/fireroom/findById',
} as const

/** Today's duty plans of a unit; the server keeps it apart from the attendance paths. */
export const dutyDay = '/daily/dutyplan/listDutyDay'

export const inspection = {
  myTask: '/daily/task/myTaskV2',
  facilityTotals: '/daily/facility/totelV2',
  todoTasks: '/daily/total/task/todo',
  doneTasks: '/daily/total/task/doneV2',
  lineDetail: '/daily/inspectionLine/getDetailById',
  unitGroups: '/daily/inspectionGroup/listByDept',
  assignGroup: '/daily/task/assignGroup',
} as const

/** Inspection tasks, results and records. */
export const patrolRecord = {
  taskDetail: '/daily/task/getDetailById',
  addResult: '/daily/history/addNew',
  recordDetail: '/daily/history/getDetailById',
} as const
