/**
 * The organisation screens as one lazily loaded package: the route table then carries one loader
 * for all of them, and opening one screen brings its neighbours (lists and their forms) along.
 */
export { default as architectureManage } from './buildings/architectureManage.vue'
export { default as architectureManageDetail } from './buildings/architectureManageDetail.vue'
export { default as editorArchitectureManage } from './buildings/editorArchitectureManage.vue'
export { default as deptManage } from './units/deptManage.vue'
export { default as addDept } from './units/addDept.vue'
export { default as personManageList } from './people/personManageList.vue'
export { default as addPerson } from './people/addPerson.vue'
export { default as editPersonManage } from './people/editPersonManage.vue'
export { default as userAddPerson } from './people/userAddPerson.vue'
export { default as socialAssistantManageList } from './rescue/socialAssistantManageList.vue'
export { default as addSocialAssistantManageList } from './rescue/addSocialAssistantManageList.vue'
export { default as listFiremanagement } from './stations/listFiremanagement.vue'
export { default as addFiremanagement } from './stations/addFiremanagement.vue'
