/*
 * Builds the workbench's static catalogue when the module loads: groups of tiles, a short row of
 * common tiles, and the text of a badge. GROUPS gives the order and the tile names; a name,
 * together with its group, is then the key into the glyph, target and badge tables, and applyList
 * joins the results into finished tiles. The tables are keyed by plain strings, so a name spelled
 * differently in one of them still compiles and falls back to a general glyph or an empty target.
 */
import { route, type RouteText } from '../app/routes'
import { settings } from '../app/settings'

/** A web address, opened in the system browser. */
export type WebAddress = `${string}://${string}`

/** Where a tile leads: a route of the app, a web address, or nowhere yet (''). */
export type TileTarget = RouteText | WebAddress | ''

/**
 * The presence of '://' is the whole test, so '/pages/order/index' is no web address. As a type
 * guard it lets web() return the text as a WebAddress without a cast.
 */
export const isWebAddress = (t: string): t is WebAddress => t.includes('://')

/** The workbench's fixed tile catalogue: common row and groups. */
export interface WorkbenchTile {
  /**
   * Also the key into GLYPHS, TARGETS and FEW, so renaming a tile means changing those entries
   * with it.
   */
  name: string
  icon: string
  color: string
  url: TileTarget
  /** badge count; '' shows none */
  news: number | ''
}

export interface WorkbenchGroup {
  name: string
  /**
   * applyList and the tests use this exact key, so a rename has to cover them too.
   */
  chirdren: WorkbenchTile[]
}

/** The three web addresses of the help group; settings of the build. */
export const helpLinks = settings.workbenchLinks

// a link the build left without a web address is not there yet
const web = (t: string): WebAddress | '' => (isWebAddress(t) ? t : '')

/** Each tile's own glyph, so no two tiles of a group look alike. */
const GLYPHS: Record<string, string> = {
  设备报警: 'icon-shebeibaojing',
  视频报警: 'icon-shipinjiankong',
  隐患处置: 'icon-yinhuanchuzhi',
  工作督促: 'icon-jianduducu',
  巡检任务: 'icon-xunjianrenwu',
  维修工单: 'icon-weixiugongdan',
  维保工单: 'icongongdan',
  系统消息: 'icon-xitongxiaoxi',
  单位管理: 'icon-danweiguanli',
  建筑管理: 'icon-jianzhuguanli',
  消防图纸: 'icon-xiaofangtuzhi',
  家庭管理: 'icon-jiatingguanli',
  物业公司: 'icon-wuyeguanli',
  安保公司: 'icon-anbaogongsi',
  维保公司: 'icon-weibaogongsi',
  人员管理: 'icon-renyuanguanli',
  设备管理: 'icon-shebeiguanli',
  设施管理: 'icon-sheshiguanli',
  流量卡: 'icon-liuliangka',
  机器人管理: 'icon-jiqirenguanli',
  火灾报警: 'icon-huozaibaojing',
  智能烟感: 'icon-zhinengyangan',
  电气火灾: 'icon-dianqihuozai',
  防烟排烟: 'icon-fangyanpaiyan',
  危险气体: 'icon-weixianqiti',
  气体灭火: 'icon-qitimiehuo',
  喷淋灭火: 'icon-penlinmiehuo',
  防火分隔: 'icon-fanghuofenli',
  消火栓: 'icon-xiaohuoshuan',
  声光报警: 'icon-shengguangbaojing',
  漏水渗水: 'icon-a-loushuishenshui-11x',
  消防电源: 'icon-xiaofangdianyuan',
  微型消防站: 'icon-weixinxiaofangzhan',
  充电桩: 'icon-chongdianzhuang',
  电动车棚: 'icon-diandongchepeng',
  物联设备: 'icon-wulianshebei',
  视频监控: 'icon-shipinjiankong',
  智能门禁: 'icon-zhinengmenjin',
  AI摄像头: 'iconjujiao',
  消控室值守: 'icon-xiaokongshizhiban',
  消防道监控: 'icon-xiaofangdaojiankong',
  一键报警: 'icon-yijianbaojing',
  高点摄像头: 'icon-gaodianshexiangtou',
  隐患上报: 'icon-a-yinhuanshangbao-11x',
  巡检巡查: 'icon-a-xunjianxuncha1x',
  工单管理: 'icon-gongdanguanli',
  值班查岗: 'icon-zhibanchagang',
  监督督促: 'icon-jianduducu1',
  定拍巡检: 'icon-dingpaixunhang',
  无人机巡检: 'icon-wurenjixunjian',
  智能维保: 'icon-zhinengweibao',
  维保任务: 'iconxuxunjian',
  月报: 'icon-yuebao',
  季报: 'iconbaobeibiao',
  年报: 'iconrizhiguanli',
  消防档案: 'iconbaobeibiao',
  文件库: 'icon-wenjianku',
  项目管理: 'iconbianzu',
  评估体系: 'icon-pinggutixi',
  规范资源: 'icon-guifanziyuan',
  应急预案: 'icon-yingjiyuan',
  救援力量: 'icon-jiuyuanliliang',
  危险作业: 'icon-weixianzuoye',
  培训演练: 'icon-peixunyanlian',
  考试任务: 'icon-kaoshirenwu',
  我的积分: 'icon-wodejifen',
  消防规范: 'icon-xiaofangguifan',
  消防大讲堂: 'icon-xiaofangdajiangtang',
  消防专题: 'icon-xiaofangzhuanti',
  室内照明: 'icon-shineizhaoming',
  路灯管理: 'icon-ludengguanli',
  空调管理: 'icon-kongtiaoguanli',
  电梯管理: 'icon-diantiguanli',
  在线商城: 'icon-lumericshangcheng1',
  Lumeric社区: 'icon-lumericshequ',
  开放平台: 'icon-a-kaifangpingtai21',
  在线投诉: 'icon-zaixiantousu',
  OA审批: 'iconshenpi',
  云盘: 'iconyingshiyun',
  考勤打卡: 'iconqiandao',
}
// the group's own people tile is the second people glyph
const GROUP_GLYPHS: Record<string, Record<string, string>> = { 风险评估: { 人员管理: 'icon-a-renyuanguanli2' } }
/**
 * The group's own glyph wins, then the shared one, then 'icontongyong'. 人员管理 gives
 * 'icon-a-renyuanguanli2' under 风险评估 but 'icon-renyuanguanli' under 基础信息. Two tiles of one group
 * that both lack an entry would share the fallback and look alike.
 */
const glyphOf = (group: string, tile: string) => GROUP_GLYPHS[group]?.[tile] ?? GLYPHS[tile] ?? 'icontongyong'
/**
 * Handed out by a tile's position in its group, starting again after the sixth.
 */
const COLORS = ['#ff737a', '#ffa940', '#5a7ef6', '#0cc4bc', '#1298BF', '#ff8282']

/**
 * The name goes into the query and need not be the tile's own: 火灾报警 opens its screen with 消防主机.
 */
const smoke = (type: string, name: string) => route('pages/monitor/smoke', { type, name })

/**
 * Keyed by group first, then by tile. A pair left out here gets '' in applyList, as 流量卡 does, and
 * a tap on it then says the function is coming. Tiles may share a target, as 智能维保 and 维保任务 do.
 */
const TARGETS: Record<string, Record<string, TileTarget>> = {
  事件中心: {
    设备报警: '/pagesNotice/notice/deviceList',
    视频报警: '/pagesNotice/notice/videoList',
    隐患处置: '/pages/log/log-list',
    工作督促: '/pagesNotice/notice/ducuList',
    巡检任务: '/pagesNotice/notice/inspectionList',
    维修工单: route('pages/log/log-list', { type: 'order', permission: 1 }),
    系统消息: '/pagesNotice/notice/systemList',
  },
  基础信息: { 建筑管理: '/pages/build-list/build-list' },
  设备设施: { 设备管理: '/pagessubPackages/equipment/equipment', 设施管理: '/pages/facilities/facilities' },
  消防监测: {
    火灾报警: smoke('fc_system_xfzj', '消防主机'),
    智能烟感: smoke('fc_system_wxgy', '无线感烟'),
    电气火灾: smoke('fc_system_dqhz', '电气火灾'),
    危险气体: smoke('fc_system_krqt', '可燃气体'),
    喷淋灭火: smoke('fc_system_xfys', '消防用水'),
    防火分隔: smoke('fc_system_fhm', '防火门'),
    消火栓: '/pages/fire-hydrant/fire-hydrant',
    消防电源: smoke('fc_system_xfdy', '消防电源'),
    充电桩: smoke('fc_system_cdz', '充电桩'),
  },
  安防监控: { 消控室值守: '/pagesNotice/me/myWorkListView' },
  巡检巡查: {
    隐患上报: '/pages/danger/danger',
    巡检巡查: '/pagesVideo/inspection/inspection',
    工单管理: '/pages/order/index',
    值班查岗: '/pagesExam/attendance/attendance',
  },
  维护保养: { 智能维保: '/pages/order/daily-maintainer', 维保任务: '/pages/order/daily-maintainer' },
  风险评估: { 项目管理: '/pagesSafety/project/index', 规范资源: '/pagesSafety/project/index' },
  预案管理: { 危险作业: '/pagesSafety/specialWork/workList' },
  培训演练: { 培训演练: '/pagesExam/exam/exam', 考试任务: '/pagesExam/exam/exam', 我的积分: '/pagesExam/exam/exam' },
  帮助中心: { 在线商城: web(helpLinks.shop), 开放平台: web(helpLinks.platform), 在线投诉: web(helpLinks.complaint) },
}

/**
 * Pairs in an array keep the order of groups and tiles explicit. Moving a tile within its group
 * also changes its colour, because that follows the position.
 */
const GROUPS: [string, string[]][] = [
  ['事件中心', ['设备报警', '视频报警', '隐患处置', '工作督促', '巡检任务', '维修工单', '维保工单', '系统消息']],
  ['基础信息', ['单位管理', '建筑管理', '消防图纸', '家庭管理', '物业公司', '安保公司', '维保公司', '人员管理']],
  ['设备设施', ['设备管理', '设施管理', '流量卡', '机器人管理']],
  [
    '消防监测',
    [
      '火灾报警',
      '智能烟感',
      '电气火灾',
      '防烟排烟',
      '危险气体',
      '气体灭火',
      '喷淋灭火',
      '防火分隔',
      '消火栓',
      '声光报警',
      '漏水渗水',
      '消防电源',
      '微型消防站',
      '充电桩',
      '电动车棚',
      '物联设备',
    ],
  ],
  ['安防监控', ['视频监控', '智能门禁', 'AI摄像头', '消控室值守', '消防道监控', '一键报警', '高点摄像头']],
  ['巡检巡查', ['隐患上报', '巡检巡查', '工单管理', '值班查岗', '监督督促', '定拍巡检', '无人机巡检']],
  ['维护保养', ['智能维保', '维保任务']],
  ['消防报告', ['月报', '季报', '年报']],
  ['消防档案', ['消防档案', '文件库']],
  ['风险评估', ['人员管理', '项目管理', '评估体系', '规范资源']],
  ['预案管理', ['应急预案', '救援力量', '危险作业']],
  ['培训演练', ['培训演练', '考试任务', '我的积分', '消防规范', '消防大讲堂', '消防专题']],
  ['智能建筑', ['室内照明', '路灯管理', '空调管理', '电梯管理']],
  ['帮助中心', ['在线商城', 'Lumeric社区', '开放平台', '在线投诉']],
]

/**
 * Tiles of these groups carry a number; those of the other groups get '' and so show no badge.
 */
const BADGED = new Set(['事件中心', '消防监测'])
/**
 * Matters only inside a BADGED group: a tile listed here gets 12, another one 123, which badgeText
 * shortens to '99+'.
 */
const FEW = new Set(['设备报警', '巡检任务', '维修工单', '火灾报警', '危险气体', '气体灭火'])

/**
 * For example, 防火分隔 stands at index 7 of 消防监测: 7 % 6 = 1 gives the colour '#ffa940', its target is
 * the smoke route with type 'fc_system_fhm', and as it is not in FEW its count is 123.
 */
export const applyList: WorkbenchGroup[] = GROUPS.map(([name, tiles]) => ({
  name,
  chirdren: tiles.map((t, i) => ({
    name: t,
    icon: glyphOf(name, t),
    color: COLORS[i % COLORS.length],
    url: TARGETS[name]?.[t] ?? '',
    news: BADGED.has(name) ? (FEW.has(t) ? 12 : 123) : '',
  })),
}))

/**
 * The empty group name finds no group glyph, so the icon comes from GLYPHS. The target is '' for
 * these three, so a tap says the function is coming.
 */
export const inCommonUseList: WorkbenchTile[] = ['OA审批', '云盘', '考勤打卡'].map((name) => ({
  name,
  icon: glyphOf('', name),
  color: '#1298BF',
  url: '',
  news: '',
}))

/** The badge text: the count, or "99+" above 99. */
export function badgeText(news: number | ''): string {
  // Leaves a plain number for the comparison below. A count of 0 is not caught here and reads '0'.
  if (news === '') return ''
  return news > 99 ? '99+' : String(news)
}
