/*
 * Turns one table of paths and titles into the route definitions and the page configuration. Path
 * lists, regular expressions and the tab bar hold what differs from route to route; `optionsOf`
 * gathers these for one path, and the `routes` mapping adds package and loader. All of this runs
 * once, while the module loads, so the lists and `tabs` must stand above `routes`: moved below it,
 * they would be read before they are initialised. `pagesConfig` and the `byPath` index then share
 * the same route objects.
 */
import type { PagesConfig, RouteDef, TabItem, TitleButton } from '../platform/pages/types'
import { packageOf, screenLoader } from './screens'

/**
 * What `optionsOf` may set. The four omitted fields are filled in by the `routes` mapping, and
 * leaving them out here keeps the spread there from overwriting the path, title or package.
 */
type Options = Omit<RouteDef, 'path' | 'title' | 'pkg' | 'load'>

/** Path and window title of every route, grouped by package. */
// The paths are inherited, misspellings included (`ducuList` 督促 urge messages, `xieyi` 协议 the agreement, `nfcbrige`,
// `pirtureDetail`, `editDeveceTypeInfo`): saved links and the browser address use them. Each folder's README maps them to files.
const table = [
  // main
  ['pages/index/index', '首页'],
  ['pages/monitor/index', '监控'],
  ['pages/log/index', '日志'],
  ['pages/order/index', '工单'],
  ['pages/me/index', '我的'],
  ['pages/NFC/nfc', 'NFC写入'],
  ['pages/monitor/smoke', '无线感烟'],
  ['pages/monitor/smokeNew', '无线感烟'],
  ['pages/monitor/predanger', '危险预警'],
  ['pages/monitor/device-info', '设备详情'],
  ['pages/monitor/device-edit', '编辑设备'],
  ['pages/log/log-list', '列表'],
  ['pages/log/dangerDispose', '隐患处置'],
  ['pages/log/warning-info', '日志详情'],
  ['pages/log/warning-handle', '处理报警'],
  ['pages/log/danger-info', '隐患详情'],
  ['pages/log/danger-handle', '隐患审核'],
  ['pages/log/danger-handle-3rd', '选择第三方维保单位'],
  ['pages/log/order-info', '隐患详情'],
  ['pages/log/order-handle', '处理工单'],
  ['pages/log/handle-info', '处理详情'],
  ['pages/log/handle-handle', '处理详情'],
  ['pages/log/history-info', '处理工单'],
  ['pages/order/bug-maintainer', '故障维修人员'],
  ['pages/order/daily-maintainer', '日常维保人员'],
  ['pages/order/order-list', '工单列表'],
  ['pages/order/order-info', '工单详情'],
  ['pages/order/order-detail', '工单详情'],
  ['pages/order/maintain-info', '日常维保详情'],
  ['pages/order/handle-maintain', '日常维保'],
  ['pages/order/handle-waitfix', '待处理处理'],
  ['pages/order/handle-unassigned', '未分配处理'],
  ['pages/setup/setup', '基础设置'],
  ['pages/equipment-detail/equipment-detail', '设备详情'],
  ['pages/equipment-playback/equipment-playback', '视频回放'],
  ['pages/facilities/facilities', '设施列表'],
  ['pages/facilities-info/facilities-info', '设施信息'],
  ['pages/facilities-detail/facilities-detail', '巡检详情'],
  ['pages/facilities-print/facilities-print', '打印预览'],
  ['pages/facilities-print/facilities-print-new', '打印预览'],
  ['pages/build-address/build-address', '建筑地址'],
  ['pages/legal-person/legal-person', '法人、责任人信息'],
  ['pages/fire-hydrant/fire-hydrant', '室外消防栓'],
  ['pages/fire-hydrant-detail/fire-hydrant-detail', '室外消防栓详情'],
  ['pages/fire-hydrant-address/fire-hydrant-address', '建筑地址'],
  ['pages/equipment-add/equipment-add', '添加设备'],
  ['pages/equipment-add/equipment-add-choose', '添加设备'],
  ['pages/equipment-add/equipment-add-device-code', '添加设备'],
  ['pages/equipment-location/equipment-outdoor', '设备位置'],
  ['pages/equipment-location/equipment-devicelist', '选择设备'],
  ['pages/equipment-location/equipment-marker', '位置描述'],
  ['pages/marker/marker', '平面图标记'],
  ['pages/monitoring-add/monitoring-add', '添加监控设备'],
  ['pages/facilities-equip/facilities-equip', '设备搜索'],
  ['pages/facilities-screen/facilities-screen', '筛选设备类型'],
  ['pages/facilities-screen/device-faci-list', '筛选设备类型'],
  ['pages/inspection-group/inspection-group', '设备巡检'],
  ['pages/inspection-map/inspection-map', '巡检轨迹'],
  ['pages/inspection-task/inspection-task', '巡检任务'],
  ['pages/inspection-info/inspection-info', '设施信息'],
  ['pages/inspection-scan/inspection-scan', '扫描二维码'],
  ['pages/inspection-result/inspection-result', '提交巡检结果'],
  ['pages/inspection-outdoor/inspection-outdoor', '巡检任务'],
  ['pages/danger/danger', '隐患上报'],
  ['pages/danger/danger-result', '隐患上报'],
  ['pages/danger/mainDanger/mainDanger', ''],
  ['pages/danger/mainDanger/dangerDetail', ''],
  ['pages/equipment-select/equipment-select', '选择设备'],
  ['pages/build-list/build-list', '建筑'],
  ['pages/newequipment-list/newequipment-list', ''],
  ['pages/newequipment-list/equipment-filter', ''],
  // pagessubPackages
  ['pagessubPackages/equipment/equipment', '所有设备'],
  // pagesExam
  ['pagesExam/equipment-info/equipment-info', '设备信息'],
  ['pagesExam/equipment-list/equipment-success-list', '添加设备'],
  ['pagesExam/equipment-list/equipment-indooredit', '位置描述'],
  ['pagesExam/equipment-list/equipment-list', '已添加设备'],
  ['pagesExam/me/updatePwdView', '修改密码'],
  ['pagesExam/remoteControl/remoteControl', '远程操控'],
  ['pagesExam/public/login', '登录'],
  ['pagesExam/public/xieyi', '协议'],
  ['pagesExam/public/forget', '忘记密码'],
  ['pagesExam/public/setting', '系统设置'],
  ['pagesExam/attendance/attendance', '考勤查岗'],
  ['pagesExam/attendance-detail/attendance-detail', '监控详情'],
  ['pagesExam/exam/exam', '培训教育'],
  ['pagesExam/exam/start', '开始学习'],
  ['pagesExam/exam/start-next', '查看演练'],
  ['pagesExam/exam/test-task', '考试任务'],
  ['pagesExam/exam/start-answer', '开始答题'],
  ['pagesExam/exam/complete', '获得积分'],
  ['pagesExam/exam/result', '考试结果'],
  ['pagesExam/limitedSpace/index', '有限空间'],
  ['pagesExam/limitedSpace/patrol', '查看资料'],
  ['pagesExam/limitedSpace/patrolInfo', '查看资料'],
  ['pagesExam/limitedSpace/patrolSuccess', '查看资料'],
  ['pagesExam/build-detail/build-detail', '建筑详情'],
  // pagesNotice
  ['pagesNotice/notice/index', '消息中心'],
  ['pagesNotice/notice/deviceList', '设备消息'],
  ['pagesNotice/notice/facilityList', '设施消息'],
  ['pagesNotice/notice/videoList', '视频消息'],
  ['pagesNotice/notice/ducuList', '督促消息'],
  ['pagesNotice/notice/inspectionList', '巡检消息'],
  ['pagesNotice/notice/unitList', '单位消息'],
  ['pagesNotice/notice/systemList', '系统消息'],
  ['pagesNotice/videoCenter/index', '视频中心'],
  ['pagesNotice/videoCenter/packetEquipment', '分组设备'],
  ['pagesNotice/videoCenter/editPacket', '分组设备'],
  ['pagesNotice/videoCenter/addPacket', '分组设备'],
  ['pagesNotice/videoCenter/searchPacket', '分组设备'],
  ['pagesNotice/videoCenter/configurePacket', '分组设置'],
  ['pagesNotice/videoCenter/videoDetail', '设备详情'],
  ['pagesNotice/videoCenter/choosePlatform', '选择设备平台'],
  ['pagesNotice/videoCenter/editVideoDeviceInfo', '基本信息'],
  ['pagesNotice/videoCenter/addVideoSuccess', '添加成功'],
  ['pagesNotice/alarmProcessing/chooseAlarmType', '报警确认'],
  ['pagesNotice/alarmProcessing/FalseInformation', '误报'],
  ['pagesNotice/alarmProcessing/submitSiteinformation', '真实火警'],
  ['pagesNotice/alarmProcessing/realFireAlarm', '真实火警'],
  ['pagesNotice/alarmProcessing/alarmSuccess', '真实火警'],
  ['pagesNotice/shoppingMall/index', '商城'],
  ['pagesNotice/shoppingMall/webUrl', '官网'],
  ['pagesNotice/deviceAdd/index', '新增设施'],
  ['pagesNotice/deviceAdd/chooseFloor', '选择设施位置'],
  ['pagesNotice/deviceAdd/chooseDeviceType', '选择设施类型'],
  ['pagesNotice/deviceAdd/editDeveceTypeInfo', '填写基本信息'],
  ['pagesNotice/deviceAdd/addDeviceSuccess', '添加成功'],
  ['pagesNotice/log/index', '报警日志'],
  ['pagesNotice/log/alarmDetail', '设备报警'],
  ['pagesNotice/me/newSigleCenter', '设置'],
  ['pagesNotice/me/nfcbrige', 'NFC'],
  ['pagesNotice/me/nfcFacilites', '选择设施'],
  ['pagesNotice/me/updatePhoneView', '修改手机号'],
  ['pagesNotice/me/myUnitView', '选中单位'],
  ['pagesNotice/me/aboutUsView', '关于我们'],
  ['pagesNotice/me/myWorkListView', '我的考勤'],
  ['pagesNotice/me/resources', ''],
  // pagesSafety
  ['pagesSafety/project/index', '安全评估'],
  ['pagesSafety/project/fileList', '文件列表'],
  ['pagesSafety/project/projectDetail', '项目详情'],
  ['pagesSafety/addProject/addProject', '添加项目'],
  ['pagesSafety/bindingConstruction/bindingConstruction', '绑定建筑'],
  ['pagesSafety/bindingConstruction/constructionDetail', '建筑详情'],
  ['pagesSafety/buildingAssessment/buildingAssessment', '建筑评估'],
  ['pagesSafety/subordinateUnit/subordinateUnit', '下属单位'],
  ['pagesSafety/Responsible/Responsible', '负责人指派'],
  ['pagesSafety/Responsible/evaluator', '评估人员指派'],
  ['pagesSafety/Responsible/selected', '已选择人员'],
  ['pagesSafety/buildingAssessment/pirtureDetail', '图片详情'],
  ['pagesSafety/buildingAssessment/siteratingDetail', '平面布置'],
  ['pagesSafety/problem/problemDetail', '问题详情'],
  ['pagesSafety/problem/addProblem', '添加问题'],
  ['pagesSafety/suggest/addSuggest', '添加建议'],
  ['pagesSafety/suggest/suggestDetail', '建议详情'],
  ['pagesSafety/score/score', '评估结果'],
  ['pagesSafety/file/fileListone', '文件列表'],
  ['pagesSafety/file/fileListTwo', '文件列表1'],
  ['pagesSafety/file/fileListthree', '文件列表1'],
  ['pagesSafety/specialWork/index', '特种作业'],
  ['pagesSafety/auditsManagement/index', '物资审核'],
  ['pagesSafety/auditsManagement/auditsDetail', '审核信息'],
  ['pagesSafety/specialWork/requestWork', '申请作业'],
  ['pagesSafety/specialWork/workList', '作业列表'],
  ['pagesSafety/specialWork/workDetail', '作业详情'],
  ['pagesSafety/deviceFlag/deviceAlarm', '设备报警'],
  ['pagesSafety/deviceFlag/deviceAlarm-info', '报警详情'],
  ['pagesSafety/deviceFlag/deviceAlarm-handle', '处理报警'],
  ['pagesSafety/deviceFlag/workbench', '工作台'],
  // pagesManage
  ['pagesManage/deptManage/deptManage', '单位管理'],
  ['pagesManage/deptManage/addDept', '添加单位'],
  ['pagesManage/architectureManage/architectureManage', '建筑管理'],
  ['pagesManage/architectureManage/architectureManageDetail', '建筑详情页'],
  ['pagesManage/architectureManage/editorArchitectureManage', '修改建筑'],
  ['pagesManage/socialAssistanceManage/socialAssistantManageList', '社会救援力量管理'],
  ['pagesManage/socialAssistanceManage/addSocialAssistantManageList', '添加社会救援力量'],
  ['pagesManage/userManage/addPerson', '添加人员'],
  ['pagesManage/personManager/personManageList', '人员管理'],
  ['pagesManage/personManager/addPerson', '添加人员'],
  ['pagesManage/personManager/editPersonManage', '人员信息编辑页'],
  ['pagesManage/fireManagement/addFiremanagement', '添加消防管理'],
  ['pagesManage/fireManagement/listFiremanagement', '消防管理'],
  // pagesWork
  ['pagesWork/workFlow/workList', '协同办公'],
  ['pagesWork/webPages/run-application', '我的申请'],
  ['pagesWork/webPages/mockActive', '模拟操作'],
  ['pagesWork/webPages/do-job', '待办任务'],
  ['pagesWork/webPages/sign-jobApp', '公共任务'],
  ['pagesWork/webPages/hi-job', '已办任务'],
  ['pagesWork/webPages/flow-application', '办公申请'],
  ['pagesWork/materialsManage/materialsManage', '库存查询'],
  ['pagesWork/materialsManage/materialsManageDetail', '物资详情'],
  // pagesVideo
  ['pagesVideo/videoPages/videoList', '视频列表'],
  ['pagesVideo/inspection/inspection', '设备巡检'],
  ['pagesVideo/facilities-add/facilities-add', '添加设施'],
  ['pagesVideo/applyDownload/applyDownload', '应用下载'],
  ['pagesVideo/videoPages/videoDetail', '视频详情'],
  ['pagesVideo/videoPages/addVideoList', ''],
] as const satisfies readonly (readonly [path: string, title: string])[]

/** Every route path of the app. */
export type RoutePath = (typeof table)[number][0]

/**
 * Routes that get `enablePullDownRefresh`. Like the lists below, this is a plain string array
 * matched by exact text: a misspelt path still compiles, matches no route and leaves the option
 * unset. Write paths as in `table`, without a leading '/'.
 */
const pullDown = [
  'pages/log/log-list',
  'pages/log/dangerDispose',
  'pagesManage/deptManage/deptManage',
  'pagesManage/architectureManage/architectureManage',
  'pagesManage/socialAssistanceManage/socialAssistantManageList',
  'pagesManage/fireManagement/listFiremanagement',
  'pagesWork/materialsManage/materialsManage',
  'pagesVideo/videoPages/videoList',
]

/**
 * Routes that get `onReachBottomDistance`. The lists are independent of one another, so a route
 * may stand in several: 'pagesSafety/bindingConstruction/bindingConstruction' is here, in
 * `defaultNavigation` and in `titleButtons`.
 */
const reachBottom = [
  'pages/newequipment-list/newequipment-list',
  'pagesExam/equipment-info/equipment-info',
  'pagesExam/equipment-list/equipment-success-list',
  'pagesExam/equipment-list/equipment-indooredit',
  'pagesExam/equipment-list/equipment-list',
  'pagesSafety/bindingConstruction/bindingConstruction',
]

/** Assessment screens use the platform title bar instead of their own. */
const defaultNavigation = [
  'pagesSafety/project/index',
  'pagesSafety/project/fileList',
  'pagesSafety/project/projectDetail',
  'pagesSafety/addProject/addProject',
  'pagesSafety/bindingConstruction/bindingConstruction',
  'pagesSafety/bindingConstruction/constructionDetail',
  'pagesSafety/buildingAssessment/buildingAssessment',
  'pagesSafety/subordinateUnit/subordinateUnit',
  'pagesSafety/Responsible/Responsible',
  'pagesSafety/Responsible/evaluator',
  'pagesSafety/Responsible/selected',
  'pagesSafety/buildingAssessment/pirtureDetail',
  'pagesSafety/buildingAssessment/siteratingDetail',
  'pagesSafety/problem/problemDetail',
  'pagesSafety/problem/addProblem',
  'pagesSafety/suggest/addSuggest',
  'pagesSafety/suggest/suggestDetail',
  'pagesSafety/score/score',
  'pagesSafety/file/fileListone',
  'pagesSafety/file/fileListTwo',
  'pagesSafety/file/fileListthree',
]

/**
 * Covers all routes under pagesWork/webPages, but by name and not by folder: a new screen there
 * stays without an orientation until it is added here.
 */
const landscape = [
  'pagesWork/webPages/run-application',
  'pagesWork/webPages/mockActive',
  'pagesWork/webPages/do-job',
  'pagesWork/webPages/sign-jobApp',
  'pagesWork/webPages/hi-job',
  'pagesWork/webPages/flow-application',
]

/**
 * Routes with their own `titleTextStyle`; the others carry none, and `globalStyle` names black.
 */
const whiteTitle = ['pages/monitor/index', 'pages/marker/marker']

const titleButtons: Record<string, TitleButton[]> = {
  'pagesSafety/bindingConstruction/bindingConstruction': [{ text: '\ue653', fontSize: '21px' }],
  'pagesSafety/subordinateUnit/subordinateUnit': [{ text: '\ue653', fontSize: '21px', right: '10px' }],
  'pagesSafety/Responsible/Responsible': [{ text: '\ue653', fontSize: '21px', right: '10px' }],
  'pagesSafety/buildingAssessment/pirtureDetail': [{ text: '\ue816', fontSrc: '/pagesSafety/static/iconfont/iconfont.ttf', fontSize: '21px', right: '10px' }],
  'pagesSafety/buildingAssessment/siteratingDetail': [{ text: '细则', fontSize: '32rpx', right: '10px' }],
}

/**
 * Other routes leave `nativeRendered` undefined instead of false, so a strict comparison with
 * false would match none of them.
 */
const nativeRendered = ['pages/inspection-map/inspection-map']

/**
 * `icon` is a file stem that yields two pictures: 'log' gives static/image/tabbar/log.png and, for
 * the selected state, static/image/tabbar/logHL.png. A new tab needs both files.
 */
function tab(text: string, pagePath: string, icon: string): TabItem {
  return {
    text,
    pagePath,
    iconPath: `static/image/tabbar/${icon}.png`,
    selectedIconPath: `static/image/tabbar/${icon}HL.png`,
  }
}

/**
 * The order counts: `tabRoutes` copies it, the first tab must be the entry page, and the test
 * expects the table to list these routes in the same order. The text is the tab's own label,
 * separate from the window title in `table`: 'pages/monitor/index' is 设备 here and 监控 there.
 */
const tabs: TabItem[] = [
  tab('首页', 'pages/index/index', 'index'),
  tab('设备', 'pages/monitor/index', 'monitor'),
  tab('日志', 'pages/log/index', 'log'),
  tab('工单', 'pages/order/index', 'order'),
  tab('我的', 'pages/me/index', 'me'),
]

/**
 * Derived from `tabs`, so the tab bar and the routes marked `isTab` cannot drift apart.
 * `optionsOf` reads it while `routes` is being built, so it has to be initialised by then.
 */
export const tabRoutes: string[] = tabs.map((t) => t.pagePath)

// the tab each screen is reached from; a screen opened from its address goes back there
const tabRoots: [RegExp, string][] = [
  [/^pagesSafety\/deviceFlag\/workbench$/, 'pages/index/index'],
  [/^pages\/log\/|^pagesNotice\/log\/|^pagesNotice\/alarmProcessing\/|^pagesSafety\/deviceFlag\/deviceAlarm/, 'pages/log/index'],
  [/^pages\/order\//, 'pages/order/index'],
  [
    /^pages\/monitor\/|^pagesExam\/equipment-|^pagessubPackages\/|^pages\/(equipment|newequipment|monitoring-add|marker)|^pagesExam\/remoteControl\//,
    'pages/monitor/index',
  ],
  [/^pagesNotice\/me\/|^pagesExam\/me\/|^pagesNotice\/shoppingMall\/|^pagesVideo\/|^pagesSafety\/|^pagesManage\/|^pagesWork\//, 'pages/me/index'],
]

/**
 * The first matching pattern wins, so narrow patterns must precede broad ones.
 * 'pagesSafety/deviceFlag/workbench' fits both the first entry and the last one's
 * `^pagesSafety\/`; standing first, it goes to the home tab and not to 'pages/me/index'. The
 * deviceAlarm pattern has no end mark, so 'deviceAlarm-info' and 'deviceAlarm-handle' go to the
 * log tab as well. A path that fits nothing, such as 'pages/setup/setup', gets the home tab. The
 * patterns must stay without the `g` flag, which would make `test` remember a position between
 * calls.
 */
function tabRootOf(path: string): string {
  return tabRoots.find(([re]) => re.test(path))?.[1] ?? 'pages/index/index'
}

/**
 * Collects the options of one path, setting only those that apply; the rest stay absent rather
 * than false. For example, 'pagesSafety/bindingConstruction/bindingConstruction' gets
 * `onReachBottomDistance` 30, `navigationStyle` 'default', its title button and `tabRoot`
 * 'pages/me/index', while 'pages/monitor/index' gets the white title, `isTab` and `leaveOnBack`.
 */
function optionsOf(path: string): Options {
  const o: Options = {}
  if (pullDown.includes(path)) o.enablePullDownRefresh = true
  if (reachBottom.includes(path)) o.onReachBottomDistance = 30
  if (whiteTitle.includes(path)) o.titleTextStyle = 'white'
  // Only the exception is written on the route; the general value, 'custom', stands in
  // `globalStyle`.
  if (defaultNavigation.includes(path)) o.navigationStyle = 'default'
  // A path without an entry reads as undefined, and the check keeps an empty `titleButtons` key
  // off the route. The array is shared with the record, not copied.
  if (titleButtons[path]) o.titleButtons = titleButtons[path]
  if (landscape.includes(path)) o.orientation = 'landscape-primary'
  // A route is either a tab or has a `tabRoot`, not both: a tab is already the place that other
  // screens go back to. `isTab` and `leaveOnBack` are set together, and the configuration test
  // rejects a route with only one of them.
  if (tabRoutes.includes(path)) {
    o.isTab = true
    o.leaveOnBack = true
  } else o.tabRoot = tabRootOf(path)
  if (nativeRendered.includes(path)) o.nativeRendered = true
  return o
}

/**
 * Keeps the table's order, which the tests compare with `tabRoutes`. Nothing here removes a
 * repeated path; the configuration test catches it.
 */
const routes: RouteDef[] = table.map(([path, title]) => {
  const pkg = packageOf(path)
  // Thrown while the module loads, so a path that `packageOf` cannot place stops everything that
  // imports this module at once, naming the path, instead of failing when someone opens that
  // screen.
  if (!pkg) throw new Error(`route outside any package: ${path}`)
  // `load` holds what `screenLoader` returns; it is not called here, so building the table does
  // not wait for a screen. Whoever opens the route calls it and awaits the result.
  return { path, title, pkg, ...optionsOf(path), load: screenLoader(path, pkg) }
})

/**
 * `entryPagePath` is written out but must equal the first of `tabRoutes`, so moving another tab to
 * the front means changing it too. The tab bar gets the `tabs` array itself, and `routes` the very
 * objects that `findRoute` returns, so a change made to one of them shows in both places.
 */
export const pagesConfig: PagesConfig = {
  appName: 'Belmoro智慧消防系统',
  entryPagePath: 'pages/index/index',
  globalStyle: {
    navigationBarTitleText: 'orvanta',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#f9f9f9',
    navigationStyle: 'custom',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  preloadRule: { 'pagesExam/exam/exam': { packages: ['main'] } },
  tabBar: {
    color: '#999999',
    selectedColor: '#0CC4BC',
    backgroundColor: '#fff',
    list: tabs,
  },
  routes,
}

/**
 * Built once from the finished array: a route pushed to `routes` later would not be found. With
 * two equal paths the later one would win here, while the array kept both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Route of a page path, with or without the leading '/'. */
export function findRoute(path: string): RouteDef | undefined {
  // Strips any number of leading slashes and nothing else. '/pages/log/log-list' finds its route,
  // but 'pages/log/log-list?type=order' gives undefined, so a caller has to cut the query off
  // first. Relative paths such as './log-list' and the empty string give undefined too.
  return byPath.get(path.replace(/^\/+/, ''))
}

export default pagesConfig
