/**
 * The organisation records of the demo tenant: the editor's fields of every building, forty-odd
 * more buildings so the building list runs over several pages, the dictionaries of the forms and
 * the streets of the districts the app's region tree names.
 */
import type { DemoBuilding } from './population'
import type { DemoUser, DictItem } from './types'
import { seededRandom } from './population'

/** What the building editor keeps beside the monitoring fields. */
export interface BuildingFormFields {
  provinceCode: string
  cityCode: string
  areaCode: string
  provinceName: string
  cityName: string
  areaName: string
  wayCode: string
  wayName: string
  /**
   * Holds the dictionary label, such as bc_01, whereas buildType below holds the dictionary value,
   * such as 01.
   */
  buildingClassification: string
  buildingStructure: string
  buildType: string
  fireResistance: string
  hazardLevel: string
  buildingRight: string
  propertyRight: string
  facilitiesGood: string
  firecontrolRoom: string
  firecontrolAddress: string | null
  /**
   * Longitude before latitude, both with six decimals, such as 116.450000,39.910000.
   */
  latLud: string
}

export type OrgBuilding = DemoBuilding & Partial<BuildingFormFields>

/** district code → its streets, in the city data service's shape */
export const STREETS: Record<string, { name: string; code: string }[]> = {
  '110105': [
    { name: '建外街道', code: '110105001' },
    { name: '朝外街道', code: '110105002' },
    { name: '呼家楼街道', code: '110105003' },
    { name: '望京街道', code: '110105027' },
  ],
  '110101': [
    { name: '东华门街道', code: '110101001' },
    { name: '景山街道', code: '110101002' },
    { name: '交道口街道', code: '110101003' },
  ],
  '110108': [
    { name: '中关村街道', code: '110108005' },
    { name: '海淀街道', code: '110108006' },
  ],
  '310115': [
    { name: '陆家嘴街道', code: '310115004' },
    { name: '花木街道', code: '310115009' },
  ],
  '310101': [{ name: '外滩街道', code: '310101002' }],
  '440305': [
    { name: '南头街道', code: '440305001' },
    { name: '粤海街道', code: '440305006' },
  ],
  // 440306 宝安区 has no streets in the demo: a district without streets leaves an empty list
}

/**
 * A place listed here needs at least one street under its areaCode in STREETS: the callers take an
 * index modulo the list length, and an empty or absent list would make them throw. Keys 0 to 2
 * must all exist, since units and stations pick by i % 3.
 */
const PLACE_OF: Record<number, Pick<BuildingFormFields, 'provinceCode' | 'cityCode' | 'areaCode' | 'provinceName' | 'cityName' | 'areaName'>> = {
  0: { provinceCode: '110000', cityCode: '110100', areaCode: '110105', provinceName: '北京市', cityName: '北京市', areaName: '朝阳区' },
  1: { provinceCode: '110000', cityCode: '110100', areaCode: '110101', provinceName: '北京市', cityName: '北京市', areaName: '东城区' },
  2: { provinceCode: '310000', cityCode: '310100', areaCode: '310115', provinceName: '上海市', cityName: '上海市', areaName: '浦东新区' },
}

/**
 * The tuples are label, value, description in that order, and the label is the code. Ids start 20
 * apart, which leaves room for twenty entries before two dictionaries overlap. formFields indexes
 * the first two by i % 4, so they need at least four entries.
 */
export const ORG_DICTS: Record<string, DictItem[]> = {
  building_classification: [
    ['bc_01', '1', '一类高层公共建筑'],
    ['bc_02', '2', '二类高层公共建筑'],
    ['bc_03', '3', '多层商业建筑'],
    ['bc_04', '4', '住宅建筑'],
  ].map(([label, value, description], i) => ({ id: 700 + i, type: 'building_classification', label, value, description, sort: i })),
  building_type: [
    ['bt_a', '01', '办公楼'],
    ['bt_b', '02', '商场'],
    ['bt_c', '03', '厂房'],
    ['bt_d', '04', '仓库'],
  ].map(([label, value, description], i) => ({ id: 720 + i, type: 'building_type', label, value, description, sort: i })),
  special_work: [
    ['sw_fire', '1', '动火作业'],
    ['sw_height', '2', '高处作业'],
    ['sw_space', '3', '有限空间作业'],
  ].map(([label, value, description], i) => ({ id: 740 + i, type: 'special_work', label, value, description, sort: i })),
}

/** `/admin/dic/findValues` types of the unit form */
export const ORG_DIC_VALUES: Record<string, { id: number; valueCode: string; valueContent: string }[]> = {
  supervise_level: [
    { id: 801, valueCode: 'sl_1', valueContent: '一级重点单位' },
    { id: 802, valueCode: 'sl_2', valueContent: '二级重点单位' },
    { id: 803, valueCode: 'sl_3', valueContent: '一般单位' },
  ],
  supervise_type: [
    { id: 811, valueCode: 'st_1', valueContent: '消防安全重点单位' },
    { id: 812, valueCode: 'st_2', valueContent: '火灾高危单位' },
  ],
  company_nature: [
    { id: 821, valueCode: 'cn_1', valueContent: '国有企业' },
    { id: 822, valueCode: 'cn_2', valueContent: '民营企业' },
    { id: 823, valueCode: 'cn_3', valueContent: '事业单位' },
  ],
}

/**
 * Names and kinds repeat together after ten buildings, and the running number sets them apart: i =
 * 0 gives 华远写字楼1号 and i = 10 gives 华远写字楼3号.
 */
const NAMES = ['华远', '金融', '科创', '阳光', '滨江', '望京', '国贸', '和平', '新世纪', '东方']
const KINDS = ['写字楼', '商业楼', '公寓', '厂房', '仓库']

/** The editor's fields for a building: its place and its codes, stable from its id. */
function formFields(b: DemoBuilding, i: number): BuildingFormFields {
  // Buildings of unit 4 go to 东城区. For the others the list position decides: remainder 2 of i % 3
  // means 浦东新区, the rest 朝阳区.
  const place = PLACE_OF[b.deptId === 4 ? 1 : i % 3 === 2 ? 2 : 0]
  const street = STREETS[place.areaCode][i % STREETS[place.areaCode].length]
  const cls = ORG_DICTS.building_classification[i % 4]
  const type = ORG_DICTS.building_type[i % 4]
  // The codes come from remainders of the list position, so a building keeps them only while its
  // place in the list is unchanged. A unit 4 building at i = 7 gets street 景山街道, classification
  // bc_04, buildType 04 and latLud 116.471000,39.924000; as 7 % 4 is 3, firecontrolRoom is '0' and
  // its address null. Both control room lines test the same remainder and must change together.
  return {
    ...place,
    wayCode: street.code,
    wayName: street.name,
    buildingClassification: cls.label,
    buildingStructure: `building_structure_0${(i % 4) + 1}`,
    buildType: type.value,
    fireResistance: `fire_resistance_0${(i % 2) + 1}`,
    hazardLevel: `hazard_level_0${(i % 3) + 1}`,
    buildingRight: i % 5 === 4 ? '0' : '1',
    propertyRight: `property_right_0${(i % 3) + 1}`,
    facilitiesGood: i % 7 === 6 ? '0' : '1',
    firecontrolRoom: i % 4 === 3 ? '0' : '1',
    firecontrolAddress: i % 4 === 3 ? null : `${b.buildingName}一层消控室`,
    latLud: `${(116.45 + i * 0.003).toFixed(6)},${(39.91 + i * 0.002).toFixed(6)}`,
  }
}

/** The seeded buildings with their editor fields, followed by the list's further buildings. */
export function orgBuildings(seeded: DemoBuilding[]): OrgBuilding[] {
  // Three draws per building in a fixed order, floors first, then the two areas; another draw in
  // between would shift the figures of the buildings after it.
  const rnd = seededRandom(8102)
  const more: DemoBuilding[] = Array.from({ length: 47 }, (_, i) => {
    const on = 3 + Math.floor(rnd() * 28)
    return {
      buildingId: 701 + i,
      buildingName: `${NAMES[i % NAMES.length]}${KINDS[i % KINDS.length]}${Math.floor(i / 5) + 1}号`,
      // the shopping centre's further buildings: the office tower keeps its two
      deptId: 4,
      buildingHeight: on * 3.3,
      onNumber: on,
      underNumber: i % 6,
      buildingClassificationName: '',
      buildingStructureName: '',
      areaCovered: 800 + Math.floor(rnd() * 4000),
      buildingArea: 2000 + Math.floor(rnd() * 50000),
      buildingAddress: `北京市东城区东环路${70 + i}号`,
      floorPlans: {},
    }
  })
  // Seeded buildings come first and i counts through the joined list, so the number of seeded
  // buildings shifts the codes of the added ones. f is spread after b, so on shared keys the
  // editor fields win.
  return [...seeded, ...more].map((b, i) => {
    const f = formFields(b, i)
    // The classification name needs || and not ??, because the added buildings carry an empty
    // string. The lookup cannot miss, as the label was taken from that same dictionary.
    return {
      ...b,
      ...f,
      buildingClassificationName:
        b.buildingClassificationName || ORG_DICTS.building_classification.find((d) => d.label === f.buildingClassification)!.description,
    }
  })
}

/** A unit as the unit pages keep it; `type` 1 an operating unit, 2 a normal unit. */
export interface OrgUnit {
  deptId: number
  name: string
  type: 1 | 2
  parentId: number
  parentName: string
  numLimit: string
  address: string
  latLud: string
  provinceCode: string
  cityCode: string
  areaCode: string
  provinceName: string
  cityName: string
  areaName: string
  streetCode: string
  streetName: string
  superviseLevelCode: string
  superviseLevelName: string
  superviseTypeCode: string
  superviseTypeName: string
  companyNatureCode: string
  companyNatureName: string
  /**
   * A JSON array as text, category id then subcategory id, such as [11,111]; operating units hold
   * [] instead.
   */
  companyCategoryId: string
  companyCategoryName: string
  /**
   * Also JSON text: the codes from the root down to the leaf, such as ["F","F52","F521","F5211"].
   */
  tradeCode: string
  tradeName: string
  deptTypeId: string
}

export const COMPANY_CATEGORIES = [
  {
    id: 11,
    name: '人员密集场所',
    children: [
      { id: 111, name: '商场市场', children: [] },
      { id: 112, name: '宾馆饭店', children: [] },
    ],
  },
  {
    id: 12,
    name: '生产加工企业',
    children: [
      { id: 121, name: '易燃易爆企业', children: [] },
      { id: 122, name: '一般生产企业', children: [] },
    ],
  },
]

const leaf = (id: number, value: string, code: string) => ({ id, value, code, children: [] })
/**
 * Four levels deep. unit() goes through the first child at levels two and three and picks one of
 * two leaves at level four, so that shape has to hold for both roots.
 */
export const TRADES = [
  {
    id: 21,
    value: '批发和零售业',
    code: 'F',
    children: [
      {
        id: 211,
        value: '零售业',
        code: 'F52',
        children: [{ id: 2111, value: '综合零售', code: 'F521', children: [leaf(21111, '百货零售', 'F5211'), leaf(21112, '超级市场零售', 'F5212')] }],
      },
    ],
  },
  {
    id: 22,
    value: '房地产业',
    code: 'K',
    children: [
      {
        id: 221,
        value: '房地产业',
        code: 'K70',
        children: [{ id: 2211, value: '物业管理', code: 'K702', children: [leaf(22111, '住宅物业管理', 'K7021'), leaf(22112, '商业物业管理', 'K7022')] }],
      },
    ],
  },
]

const LEVELS = ORG_DIC_VALUES.supervise_level
const KINDS_OF = ORG_DIC_VALUES.supervise_type
const NATURES = ORG_DIC_VALUES.company_nature

/**
 * i only spreads the sample values and is not stored. Because i % 2 picks root and child alike,
 * normal units end up with just two category pairs, [11,111] and [12,122]. With i = 3 the address
 * is 北京市朝阳区望京街道13号, the category [12,122] and the trade leaf K7022.
 */
function unit(deptId: number, name: string, type: 1 | 2, parentId: number, parentName: string, i: number): OrgUnit {
  const place = PLACE_OF[i % 3]
  const street = STREETS[place.areaCode][i % STREETS[place.areaCode].length]
  const normal = type === 2
  const cat = COMPANY_CATEGORIES[i % 2]
  const trade = TRADES[i % 2]
  const tradeChain = [trade, trade.children[0], trade.children[0].children[0], trade.children[0].children[0].children[i % 2]]
  return {
    deptId,
    name,
    type,
    parentId,
    parentName,
    numLimit: normal ? '' : '20',
    address: `${place.provinceName}${place.areaName}${street.name}${10 + i}号`,
    latLud: `${(116.4 + i * 0.01).toFixed(6)},${(39.9 + i * 0.01).toFixed(6)}`,
    ...place,
    streetCode: street.code,
    streetName: street.name,
    superviseLevelCode: LEVELS[i % 3].valueCode,
    superviseLevelName: LEVELS[i % 3].valueContent,
    superviseTypeCode: KINDS_OF[i % 2].valueCode,
    superviseTypeName: KINDS_OF[i % 2].valueContent,
    companyNatureCode: NATURES[i % 3].valueCode,
    companyNatureName: NATURES[i % 3].valueContent,
    companyCategoryId: normal ? JSON.stringify([cat.id, cat.children[i % 2].id]) : '[]',
    companyCategoryName: normal ? cat.children[i % 2].name : '',
    tradeCode: normal ? JSON.stringify(tradeChain.map((t) => t.code)) : '[]',
    tradeName: normal ? tradeChain[3].value : '',
    deptTypeId: String(type),
  }
}

/** The tenant's units as the unit pages see them: two operating units and a dozen normal ones. */
export function orgUnits(): OrgUnit[] {
  // Unit 3 is a normal unit under unit 2. Indexes 0 to 2 are used up here, which is why the shops
  // go on from i + 3.
  const out: OrgUnit[] = [
    unit(2, '明德大厦物业管理有限公司', 1, 1, '全部单位', 0),
    unit(4, '城东购物中心', 1, 1, '全部单位', 1),
    unit(3, '安泰消防维保有限公司', 2, 2, '明德大厦物业管理有限公司', 2),
  ]
  const shops = ['星光餐饮', '万家超市', '丽华酒店', '博文书店', '康宁药房', '悦动健身', '金辉影城', '新华电器', '宏达五金', '晨曦幼儿园', '鸿运宾馆']
  // Ids 1001 to 1011. The third, sixth and ninth shops belong to unit 4, the others to unit 2;
  // parent id and parent name repeat the same test and must agree.
  shops.forEach((n, i) => out.push(unit(1001 + i, `${n}有限公司`, 2, i % 3 === 2 ? 4 : 2, i % 3 === 2 ? '城东购物中心' : '明德大厦物业管理有限公司', i + 3)))
  return out
}

/** The roles a unit may give its people. */
export const ORG_ROLES = [
  { roleId: 1, roleName: '系统管理员' },
  { roleId: 2, roleName: '单位消防员' },
  { roleId: 3, roleName: '单位管理员' },
  { roleId: 4, roleName: '维保人员' },
]

/** The people of the shopping centre, enough for the person list to page. */
export function orgPeople(): DemoUser[] {
  const names = ['王晓明', '刘芳', '陈志强', '杨丽', '赵磊', '黄敏', '周杰', '吴静', '徐涛', '孙悦', '马超', '朱琳']
  return names.map((realName, i) => {
    // Starts at index 1 to leave out 系统管理员, then cycles through the other three roles, four people
    // to each.
    const role = ORG_ROLES[1 + (i % 3)]
    // User ids run from 101 to 112, and the micro stations refer to 101 and 102 by number. Phones
    // step by 7919: i = 1 gives 13910007919.
    return {
      userId: 101 + i,
      username: `cd${String(i + 1).padStart(2, '0')}`,
      password: 'Demo@123',
      realName,
      phone: `139${String(10000000 + i * 7919).padStart(8, '0')}`,
      avatar: '',
      deptId: 4,
      deptName: '城东购物中心',
      roleName: role.roleName,
      isTenantAdmin: 0,
      pushSwitch: 0,
      alarmNotificationFlag: 0,
      roles: [role.roleId],
      menus: [],
      groups: [],
      wechatOpenId: null,
      vxPermissions: [],
    }
  })
}

export interface FireForce {
  id: number
  tenantId: number
  delFlag: string
  deptId: number
  fireForceTypeId: number
  organizationName: string
  address: string
  longitude: number
  latitude: number
  realName: string
  phone: string
  fireForcesManageId: number
  fireForceGroupId: number
  /**
   * groupId is text here although fireForceGroupId is a number; in the seed both name the same
   * group.
   */
  attrs: { attrId: number; groupId: string; value?: string }[]
}

export const FORCE_TYPES = [
  { id: 95, name: '专职消防队' },
  { id: 96, name: '志愿消防队' },
  { id: 97, name: '医疗救护队' },
  { id: 98, name: '应急抢险队' },
]

/**
 * attrs lists ids from FORCE_ATTRS. fireForces alternates between the first two groups, so 32 is
 * offered without a seeded force using it.
 */
export const FORCE_GROUPS = [
  { id: 30, name: '标准规格', attrs: [1, 2, 3] },
  { id: 31, name: '车辆规格', attrs: [2, 4] },
  { id: 32, name: '无属性规格', attrs: [] as number[] },
]

export const FORCE_ATTRS = [
  { id: 1, name: '人数' },
  { id: 2, name: '车辆数' },
  { id: 3, name: '值班电话' },
  { id: 4, name: '水罐车' },
  { id: 5, name: '备注', noGroup: true },
]

/** Forces over several types (medical teams have none yet), the first of them the owning force of the rest. */
export function fireForces(): FireForce[] {
  const plan: [typeId: number, count: number, first: string][] = [
    [95, 11, '城东专职消防队'],
    [96, 4, '明德志愿消防队'],
    [98, 3, '城东应急抢险队'],
  ]
  const out: FireForce[] = []
  for (const [typeId, count, first] of plan) {
    const type = FORCE_TYPES.find((t) => t.id === typeId)!
    for (let n = 0; n < count; n++) {
      // Read before the push and counted across all types, so ids run on from 108 to 125. The
      // first volunteer force is i = 11: id 119, group 31, attributes 2 and 4 both with value 16.
      const i = out.length
      const group = FORCE_GROUPS[i % 2]
      // fireForcesManageId is the fixed 108, the id of the first entry, so it has to follow if the
      // base id changes.
      out.push({
        id: 108 + i,
        tenantId: 1,
        delFlag: '0',
        deptId: 2,
        fireForceTypeId: typeId,
        organizationName: n === 0 ? first : `${type.name}${n}分队`,
        address: `北京市朝阳区救援路${i + 1}号`,
        longitude: 116.45 + i * 0.002,
        latitude: 39.92 + i * 0.001,
        realName: ['张队长', '李队长', '王队长'][i % 3],
        phone: `1380013${String(1000 + i)}`,
        fireForcesManageId: 108,
        fireForceGroupId: group.id,
        attrs: group.attrs.map((a) => ({ attrId: a, groupId: String(group.id), value: String(5 + i) })),
      })
    }
  }
  return out
}

export interface MicroStation {
  id: number
  name: string
  deptId: number
  address: string
  longitude: number
  latitude: number
  provinceCode: string
  cityCode: string
  areaCode: string
  provinceName: string
  cityName: string
  areaName: string
  streetCode: string
  streetName: string
  dutyPhone: string
  type: string
  status: boolean
  userIds: number[]
  counts: Record<string, string>
  detachment: string
  battalion: string
  squadron: string
  stationAgent: string
  agentPhone: string
  tenantId: number
  delFlag: string
}

/**
 * Order matters: index 7, fireEngineNum, is set to 0 by position, so a new name belongs at the
 * end.
 */
export const STATION_COUNTS = [
  'waterBandNum',
  'waterGunNum',
  'fireExtinguisherNum',
  'protectionSuitNum',
  'helmetNum',
  'protectiveBootsNum',
  'entryToolNum',
  'fireEngineNum',
]

/** Micro fire stations of the shopping centre and the office tower, with their duty users. */
export function microStations(): MicroStation[] {
  const names = ['城东购物中心微型消防站', '明德大厦微型消防站', '东环社区微站', '望京社区微站', '国贸重点单位微站']
  // Twelve stations for five names: past index 4 names[i] is undefined and the numbered name steps
  // in, such as 社区微站6号 for i = 5.
  return Array.from({ length: 12 }, (_, i) => {
    const place = PLACE_OF[i % 3]
    const street = STREETS[place.areaCode][i % STREETS[place.areaCode].length]
    // Unit and duty users follow the same i % 2 and must stay paired, as users 101 and 102 belong
    // to unit 4. Station i = 5 gets unit 2, user 2, address 上海市浦东新区花木街道8号, waterBandNum 7 and
    // waterGunNum 2.
    return {
      id: 301 + i,
      name: names[i] ?? `社区微站${i + 1}号`,
      deptId: i % 2 === 0 ? 4 : 2,
      address: `${place.provinceName}${place.areaName}${street.name}${i + 3}号`,
      longitude: 116.46 + i * 0.003,
      latitude: 39.91 + i * 0.002,
      ...place,
      streetCode: street.code,
      streetName: street.name,
      dutyPhone: `010${String(60000000 + i * 137)}`,
      type: i % 3 === 0 ? '1' : '2',
      status: i % 4 !== 3,
      userIds: i % 2 === 0 ? [101, 102] : [2],
      counts: Object.fromEntries(STATION_COUNTS.map((k, j) => [k, String(j === 7 ? 0 : 2 + ((i + j) % 6))])),
      detachment: '朝阳支队',
      battalion: '东区大队',
      squadron: '光华中队',
      stationAgent: ['周站长', '吴站长'][i % 2],
      agentPhone: '13600000000',
      tenantId: 1,
      delFlag: '0',
    }
  })
}
