/**
 * Work permits and office work: special work reports in every review state, the unit's notice,
 * material audits of every kind and state, and stock over several material types.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rgbPng } from './encode'
import type { DictItem, StoredFile } from './types'

/**
 * A report row as the reports list keeps it. The three single photo fields hold one stored file
 * name apiece, while reportForm may hold several. buildId may be missing, and buildName is then an
 * empty string, as in report 7104.
 */
export interface DemoReport {
  id: number
  specialWorkType: string
  realName: string
  buildId?: number
  buildName: string
  deptId: number
  detailedAddress: string
  /**
   * Longitude first, then latitude, joined by a comma, such as 116.40,39.90; empty when the report
   * has no position.
   */
  latLud: string
  workStartTime: string
  workEndTime: string
  videoIdList: number[]
  idCardPhoto1: string
  idCardPhoto2: string
  qualificationCert: string
  /**
   * Stored file names joined by commas without spaces: report 7101 carries
   * sw-form.png,sw-form-2.png and report 7102 just sw-form.png.
   */
  reportForm: string
  handleResult: number
  handleRemark: string
}

export interface DemoAudit {
  id: number
  code: string
  auditType: number
  auditStatus: number
  materialType: string
  applyNum: number
  warehouseName: string
  warehouseAreaName: string
  warehouseLocationName: string
  deptId: number
}

export interface DemoStockItem {
  id: number
  materialName: string
  materialType: string
  materialTypeId: number
  materialTypeCode: string
  warehouseName: string
  warehouseAreaName: string
  warehouseLocationName: string
  inventory: number
  remark: string
  deptId: number
}

declare module './types' {
  interface DemoState {
    reports: DemoReport[]
    nextReportId: number
    /**
     * Keyed by deptId. The seed has entries just for 2 and 4, so a lookup for another unit finds
     * nothing.
     */
    workNotices: Record<number, { workNotice: string; emergencyPlan: string }>
    audits: DemoAudit[]
    stock: DemoStockItem[]
    drillTasks: DemoDrillTask[]
    materialTypes: { materialTypeId: number; materialType: string; deptId: number }[]
  }
}

/** The kinds of special work ("special_work" dictionary). */
export const SPECIAL_WORK_TYPES: DictItem[] = [
  ['hot_work', '动火作业'],
  ['high_work', '高处作业'],
  ['confined_work', '受限空间作业'],
].map(([label, description], i) => ({ id: 7001 + i, type: 'special_work', label, value: label, description, sort: i }))

/** The four pictures every seeded report carries, stored beside the other files. */
export const REPORT_PHOTOS = ['sw-idcard-front.png', 'sw-idcard-back.png', 'sw-cert.png', 'sw-form.png', 'sw-form-2.png']

/** The drill task's stored video: the demo's short fire-room clip. */
export const DRILL_VIDEO = 'drill-process.mp4'
/**
 * Resolved from this module's own location, so the clip is found whatever directory the server is
 * started in.
 */
const CLIP = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fireroom.mp4')

/**
 * Takes six consecutive ids from firstId: with 500, the five photos get 500 to 504 and the clip
 * 505. The caller has to keep that range free of other files.
 */
export function officeFiles(firstId: number): StoredFile[] {
  // Paired with REPORT_PHOTOS by index, so a further photo name needs a further colour here, or
  // its stripes have no colour to draw.
  const colours: [number, number, number][] = [
    [96, 165, 250],
    [52, 211, 153],
    [251, 191, 36],
    [248, 113, 113],
    [167, 139, 250],
  ]
  const photos: StoredFile[] = REPORT_PHOTOS.map((fileName, i) => ({
    fileName,
    fileId: firstId + i,
    original: fileName,
    contentType: 'image/png',
    type: 'app',
    bytes: rgbPng(48, 32, (x, y) => ((x + y) % 12 < 6 ? colours[i] : [255, 255, 255])),
  }))
  const clip = new Uint8Array(readFileSync(CLIP))
  return [...photos, { fileName: DRILL_VIDEO, fileId: firstId + photos.length, original: DRILL_VIDEO, contentType: 'video/mp4', type: 'seed', bytes: clip }]
}

export interface DemoDrillTask {
  id: number
  deptId: number
  taskName: string
  taskDate: string
  fireDrillTypeName: string
  taskDesc: string
  picFileList: { fileName: string }[]
  videoFileList: { fileId: number; fileName: string }[]
}

/**
 * Unpacked by position: reordering REPORT_PHOTOS would put the wrong picture in the report fields
 * below without a type error.
 */
const [front, back, cert, form, form2] = REPORT_PHOTOS

/**
 * Fills a report with defaults and lets over win, since it is spread last. A key given as
 * undefined also wins, which is how report 7104 loses the default buildId 501.
 */
function report(id: number, over: Partial<DemoReport>): DemoReport {
  return {
    id,
    specialWorkType: 'hot_work',
    realName: '张师傅',
    buildId: 501,
    buildName: '明德大厦1号楼',
    deptId: 2,
    detailedAddress: '明德大厦1号楼3层机房',
    latLud: '116.40,39.90',
    workStartTime: '2026-12-28 08:00:00',
    workEndTime: '2026-12-28 17:00:00',
    videoIdList: [9301, 9302],
    idCardPhoto1: front,
    idCardPhoto2: back,
    qualificationCert: cert,
    reportForm: form,
    handleResult: 0,
    handleRemark: '',
    ...over,
  }
}

/**
 * Builds new objects at each call, so edits to one state don't reach another. It reads constants
 * declared further down, so it can run only after the module has finished loading.
 */
export function officeSeed() {
  return {
    reports: [
      report(7101, { videoIdList: [9301, 9302, 9303], reportForm: `${form},${form2}` }),
      report(7102, {
        specialWorkType: 'high_work',
        realName: '李工',
        handleResult: 10,
        handleRemark: '<p><b>资格证已过期</b>，请补充<a href="javascript:alert(1)">新证</a><img src="x" onerror="alert(1)"></p><script>alert(1)</script>',
      }),
      report(7103, {
        specialWorkType: 'confined_work',
        realName: '王班长',
        handleResult: 20,
        videoIdList: [9301, 9302, 9303, 9304, 9305],
        reportForm: `${form},${form2}`,
      }),
      report(7104, { realName: '赵师傅', handleResult: 10, handleRemark: '', buildId: undefined, buildName: '', latLud: '', videoIdList: [] }),
      report(7105, { specialWorkType: 'welding_old', realName: '钱师傅', handleResult: 0, detailedAddress: '地下车库 B1 & 东区 #3 = 100%' }),
    ],
    nextReportId: 7200,
    workNotices: {
      2: {
        workNotice:
          '<h3>特种作业须知</h3><p>作业前须<strong>办理审批</strong>并佩戴防护用品。</p><p onclick="alert(1)">现场须有监护人。</p><script>alert("x")</script><a href="javascript:alert(1)">详情</a>',
        emergencyPlan: '<ol><li>立即停止作业</li><li>拨打<em>119</em></li></ol><img src="x" onerror="alert(2)">',
      },
      4: { workNotice: '<p>动火作业须提前一天申请。</p>', emergencyPlan: '' },
    },
    audits: auditSeed(),
    stock: stockSeed(),
    drillTasks: [
      {
        id: 6601,
        deptId: 2,
        taskName: '2026年冬季消防疏散演练',
        taskDate: '2026-12-20 09:30',
        fireDrillTypeName: '疏散演练',
        taskDesc: '全楼人员按疏散路线撤离至广场集合点，微型消防站同步开展初起火灾扑救。',
        picFileList: [{ fileName: front }, { fileName: cert }],
        videoFileList: [{ fileId: 1, fileName: DRILL_VIDEO }],
      },
    ],
    materialTypes: STOCK_TYPES.map(([materialTypeId, materialType]) => ({ materialTypeId, materialType, deptId: 2 })),
  }
}

const KINDS = [1, 2, 3, 4]
const STATES = [0, 1, 2]

/**
 * Crosses the four kinds with the three states, kind outermost, giving twelve audits with ids 8101
 * to 8112; 8101 to 8103 are kind 1 in states 0, 1 and 2.
 */
function auditSeed(): DemoAudit[] {
  const out: DemoAudit[] = []
  let id = 8101
  for (const auditType of KINDS)
    for (const auditStatus of STATES) {
      // The id also drives other fields: 8101 gives code SH2026008101, applyNum 2 + 8101 % 7 = 4
      // and location A-1-1 & 货架#0.
      const n = id++
      out.push({
        id: n,
        code: `SH2026${String(n).padStart(6, '0')}`,
        auditType,
        auditStatus,
        materialType: auditType % 2 ? '灭火器材' : '防护用品',
        applyNum: 2 + (n % 7),
        warehouseName: '一号库房',
        warehouseAreaName: 'A区',
        warehouseLocationName: `A-${n % 10}-${auditType} & 货架#${auditStatus}`,
        deptId: 2,
      })
    }
  return out
}

const STOCK_TYPES: [number, string][] = [
  [31, '灭火器材'],
  [32, '防护用品'],
  [33, '应急照明'],
]

function stockSeed(): DemoStockItem[] {
  const names = ['干粉灭火器', '二氧化碳灭火器', '消防水带', '消防斧', '防毒面具', '消防头盔', '防火服', '应急灯', '疏散指示牌', '手电筒']
  return Array.from({ length: 20 }, (_, i) => {
    // Type and area cycle by position, not by what the name says. Row i = 13 reuses name 3 with
    // the suffix, 消防斧 二号, and gets type 32, code WZ-32, location B-14 and inventory 5 + 39 = 44.
    const [materialTypeId, materialType] = STOCK_TYPES[i % 3]
    return {
      id: 9901 + i,
      materialName: `${names[i % names.length]}${i < names.length ? '' : ' 二号'}`,
      materialType,
      materialTypeId,
      materialTypeCode: `WZ-${materialTypeId}`,
      warehouseName: '一号库房',
      warehouseAreaName: `${'ABC'[i % 3]}区`,
      warehouseLocationName: `${'ABC'[i % 3]}-${i + 1}`,
      inventory: 5 + i * 3,
      remark: i === 0 ? '定期检查 & 更换 #1' : '',
      deptId: 2,
    }
  })
}
