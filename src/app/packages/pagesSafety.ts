import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagesSafety'> = {
  'pagesSafety/deviceFlag/workbench': () => import('../../monitoring/workbench.vue'),
  'pagesSafety/deviceFlag/deviceAlarm': () => import('../../events/alarms/deviceAlarm.vue'),
  'pagesSafety/deviceFlag/deviceAlarm-info': () => import('../../events/alarms/alarmInfo.vue'),
  'pagesSafety/deviceFlag/deviceAlarm-handle': () => import('../../events/alarms/alarmHandle.vue'),
  'pagesSafety/project/index': () => import('../../assessment/project/index.vue'),
  'pagesSafety/project/projectDetail': () => import('../../assessment/project/projectDetail.vue'),
  'pagesSafety/bindingConstruction/constructionDetail': () => import('../../assessment/building/constructionDetail.vue'),
  'pagesSafety/addProject/addProject': () => import('../../assessment/newProject/addProject.vue'),
  'pagesSafety/bindingConstruction/bindingConstruction': () => import('../../assessment/newProject/bindingConstruction.vue'),
  'pagesSafety/buildingAssessment/buildingAssessment': () => import('../../assessment/evaluation/buildingAssessment.vue'),
  'pagesSafety/buildingAssessment/siteratingDetail': () => import('../../assessment/evaluation/siteratingDetail.vue'),
  'pagesSafety/buildingAssessment/pirtureDetail': () => import('../../assessment/evaluation/pirtureDetail.vue'),
  'pagesSafety/problem/problemDetail': () => import('../../assessment/problem/problemDetail.vue'),
  'pagesSafety/problem/addProblem': () => import('../../assessment/problem/addProblem.vue'),
  'pagesSafety/score/score': () => import('../../assessment/evaluation/score.vue'),
  'pagesSafety/project/fileList': () => import('../../assessment/resource/fileList.vue'),
  'pagesSafety/file/fileListone': () => import('../../assessment/resource/fileListone.vue'),
  'pagesSafety/file/fileListTwo': () => import('../../assessment/resource/fileListTwo.vue'),
  'pagesSafety/file/fileListthree': () => import('../../assessment/resource/fileListthree.vue'),
  'pagesSafety/Responsible/Responsible': () => import('../../assessment/people/Responsible.vue'),
  'pagesSafety/Responsible/evaluator': () => import('../../assessment/people/evaluator.vue'),
  'pagesSafety/Responsible/selected': () => import('../../assessment/people/selected.vue'),
  'pagesSafety/subordinateUnit/subordinateUnit': () => import('../../assessment/people/subordinateUnit.vue'),
}
