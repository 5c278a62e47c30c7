/**
 * Seed data of the demo tenant and the constants the app's settings and tests share with it.
 * No Node imports here: browser-side tests import these constants too.
 */

export const DEMO_CLIENT_ID = 'app'
/**
 * The id and secret go both into the encoded credentials below and into the state's client, so a
 * change here reaches the two together.
 */
export const DEMO_CLIENT_SECRET = 'app'
/** Base64 of "app:app", sent after "Basic " */
export const DEMO_CLIENT_CREDENTIALS = btoa(`${DEMO_CLIENT_ID}:${DEMO_CLIENT_SECRET}`)
/** AES-128 key and IV of the password form (16 one-byte characters) */
export const DEMO_PASSWORD_KEY = 'fireapp-demo-key'
/**
 * The port is part of DEMO_BASE_URL, which createSeed falls back to. A server on another port has
 * to pass its own baseUrl, or the seed's absolute links lead to this one.
 */
export const DEMO_PORT = 8790
export const DEMO_BASE_URL = `http://127.0.0.1:${DEMO_PORT}`
export const DEMO_TENANT_ID = 3
/** the tenant list's first entry, which clients must skip */
export const SKIPPED_TENANT_ID = 5
/**
 * `as const` keeps the fields readonly with literal types. createSeed copies them into its user
 * records, so changing a user in the state leaves these constants as they are.
 */
export const DEMO_ADMIN = { username: 'admin', password: 'Admin@123', userId: 1 } as const
export const DEMO_USER = { username: 'user', password: 'User@123', userId: 2 } as const
export const DEMO_USERS = [DEMO_ADMIN, DEMO_USER] as const
/** the map web-service key of the client configuration */
export const DEMO_WEB_KEY = '5f2c9e7a41b86d03c7e1a9f4b2d6e850'
/**
 * WeChat stand-in: an authorisation code is "<account>.<nonce>" and names the WeChat account;
 * the account's open id is "oDemo-" + account. The bound account belongs to "admin".
 */
export const DEMO_WECHAT_BOUND_ACCOUNT = 'wx-admin'
/**
 * No seeded user holds this account's open id, so a social sign-in with it is refused until
 * somebody binds it.
 */
export const DEMO_WECHAT_UNBOUND_ACCOUNT = 'wx-stranger'
/**
 * The seed and the code exchange both build open ids here, and the sign-in compares them as whole
 * strings: 'wx-admin' gives 'oDemo-wx-admin'. A second way of building them would break the match.
 */
export const wechatOpenIdOf = (account: string): string => 'oDemo-' + account
/** the newest app version of the dictionary "App_Version" */
export const DEMO_NEWEST_VERSION = '1.2.0'

export interface TenantSite {
  id: number
  name: string
  privacyPolicy: string
  userService: string
  scanType: number
  appRecordNo: string
}

export interface DemoUnit {
  deptId: number
  name: string
  /** 0 = the "all units" scope, 1 = a unit using the buildings, 2 = a maintenance contractor */
  type: number
  /**
   * Units form a tree through this field: in the seed units 2, 3 and 4 hang under unit 1, whose
   * own parentId is 0.
   */
  parentId: number
  /**
   * Empty for a unit without a mall; otherwise an absolute address built from the base URL.
   */
  mallUrl: string
}

export interface InspectionGroupMember {
  inspectionGroupId: number
  /**
   * Text '1' or '0', not a number. Compare it with '1', since the string '0' is truthy as well.
   */
  isLeader: string
}

export interface DemoUser {
  userId: number
  username: string
  password: string
  realName: string
  phone: string
  avatar: string
  deptId: number
  /**
   * A copy of the unit's name, not a lookup: renaming a unit in the seed means changing its users
   * here too.
   */
  deptName: string
  roleName: string
  isTenantAdmin: number
  pushSwitch: number
  alarmNotificationFlag: number
  roles: number[]
  /** app-menu codes of the menu rights */
  menus: string[]
  groups: InspectionGroupMember[]
  /**
   * Null until the user binds an account. The binding route refuses an open id another user
   * already holds, which lets the social sign-in take the first match as the only one.
   */
  wechatOpenId: string | null
  vxPermissions: string[]
}

export interface DemoDevice {
  id: number
  code: string
  deviceModel: number
  system: string
  systemName: string
  deviceType: number
  deviceTypeName: string
  addressDesc: string
  status: number
  deptId: number
  buildId: number
  buildName: string
  /**
   * Basement floors are negative: the pump room on the first level below ground has -1.
   */
  floor: number
  /**
   * Two numbers joined by a comma, such as '120,240', or empty for a device without a mark.
   */
  mark: string
  lastUploadTime: string
  picUrlList: string[]
  videoId: number | null
}

export interface DemoFacility {
  id: number
  code: string
  name: string
  /** 1 indoor, 2 outdoor */
  inoutFlag: number
  deptId: number
  status: number
  writeNfc: number
  /**
   * In the seed this is the fileId of a stored image: 6 and 7 are the files facility-qr-201.png
   * and facility-qr-202.png. Reordering or renumbering the seed files would break the link.
   */
  qrcodeId: number | null
  location: string
}

export interface DeviceMessage {
  id: number
  /**
   * Refers to a device by id, while type, system, unit and building are repeated in the message.
   * Changing a seeded device therefore means changing its messages as well.
   */
  deviceId: number
  deviceType: number
  deviceTypeName: string
  alarmReason: string
  system: string
  uploadTime: string
  alarmCount: number
  deptId: number
  buildId: number
  /** users who marked it read */
  readBy: number[]
}

export interface DictItem {
  id: number
  type: string
  label: string
  /**
   * For App_Version the value is the version number and the label holds the download link; the
   * description tells the platforms apart.
   */
  value: string
  description: string
  sort: number
}

export interface StoredFile {
  fileName: string
  fileId: number
  original: string
  contentType: string
  /** the upload's text field "type" */
  type: string
  bytes: Uint8Array
}

export interface TokenRecord {
  userId: number
  refreshToken: string
  issuedAt: number
}

export interface ReadMark {
  userId: number
  alarmId: string
  msgType: string
  /**
   * Typed unknown, so code that reads it must narrow it before comparing or calculating.
   */
  alarmCount: unknown
  time: number
}

/**
 * The whole mutable memory of a demo server. Route handlers change it in place, as the WeChat
 * routes do when they record a used code or bind an open id, so a change is visible to the next
 * request that is given the same state.
 */
export interface DemoState {
  baseUrl: string
  client: { id: string; secret: string }
  passwordKey: string
  tenantId: number
  tenants: TenantSite[]
  units: DemoUnit[]
  users: DemoUser[]
  /** by access token */
  tokens: Record<string, TokenRecord>
  /** refresh token → user id */
  refreshTokens: Record<string, number>
  captcha: {
    /** tokens the captcha service handed out */
    tokens: string[]
    /** verify id → the captcha token it was solved for */
    verifyIds: Record<string, string>
    /** user names that must pass a captcha before their next password attempt */
    required: string[]
  }
  webKey: string
  /**
   * Keyed by the dictionary's type, which each seeded item repeats in its own type field.
   */
  dicts: Record<string, DictItem[]>
  tenantSetting: Record<string, unknown>
  /**
   * Keyed by the category id as text: '1' holds the entry with categoryId 1.
   */
  cms: Record<string, { categoryId: number; title: string; content: string }>
  associateInfo: { dicItemList: { sort: number; value: string; label: string }[] }
  devices: DemoDevice[]
  facilities: DemoFacility[]
  deviceMessages: DeviceMessage[]
  readMarks: ReadMark[]
  /** user id → push client id */
  mobileDevices: Record<string, string>
  /** WeChat codes already exchanged (each works once) */
  usedWechatCodes: string[]
  /**
   * Keyed by fileName, not by fileId, so two files of the same name can't be held side by side.
   */
  files: Record<string, StoredFile>
  nextFileId: number
}

export interface SeedOptions {
  /** the address clients reach the server at; absolute links in the seed use it */
  baseUrl?: string
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

function bytesOf(base64: string): Uint8Array {
  const bin = atob(base64)
  const out = new Uint8Array(bin.length)
  // atob returns a string with one character per byte, codes 0 to 255, so charCodeAt restores each
  // byte. TextEncoder would not do here: it writes codes above 127 as two bytes and would spoil
  // the image.
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function seedFile(fileId: number, fileName: string, contentType: string, bytes: Uint8Array): StoredFile {
  return { fileName, fileId, original: fileName, contentType, type: 'seed', bytes }
}

/** A fresh copy of the seed; every call gives independent records. */
export function createSeed(opts: SeedOptions = {}): DemoState {
  const baseUrl = (opts.baseUrl ?? DEMO_BASE_URL).replace(/\/+$/, '')
  // Builds a download link only; it doesn't check that the file exists. The name has to equal the
  // fileName of an entry in the list below.
  const file = (name: string) => `${baseUrl}/admin/sys-file/${name}`
  // Placeholder content, not an installable package: the four characters a ZIP file starts with,
  // then a line of text with the version.
  const apk = new TextEncoder().encode('PK\u0003\u0004 demo package of fireapp ' + DEMO_NEWEST_VERSION)
  // The ids must run from 1 without gaps, because nextFileId is the length plus one: seven files
  // make the next id 8.
  const files = [
    seedFile(1, 'avatar-admin.png', 'image/png', bytesOf(PNG_1PX)),
    seedFile(2, 'qr-android.png', 'image/png', bytesOf(PNG_1PX)),
    seedFile(3, 'qr-ios.png', 'image/png', bytesOf(PNG_1PX)),
    seedFile(4, 'qr-mini.png', 'image/png', bytesOf(PNG_1PX)),
    seedFile(5, `fireapp-${DEMO_NEWEST_VERSION}.apk`, 'application/vnd.android.package-archive', apk),
    seedFile(6, 'facility-qr-201.png', 'image/png', bytesOf(PNG_1PX)),
    seedFile(7, 'facility-qr-202.png', 'image/png', bytesOf(PNG_1PX)),
  ]
  const allMenus = ['check_on_post_attendance', 'shopping_mall', 'device_inspection', 'check_on_post', 'training_education', 'basic_setup']

  // The arrays and records are literals built inside the call, which is what keeps two seeds
  // independent. Moving one of them to a module constant would let servers change each other's
  // data.
  return {
    baseUrl,
    client: { id: DEMO_CLIENT_ID, secret: DEMO_CLIENT_SECRET },
    passwordKey: DEMO_PASSWORD_KEY,
    tenantId: DEMO_TENANT_ID,
    tenants: [
      {
        id: SKIPPED_TENANT_ID,
        name: '平台运营',
        privacyPolicy: '<p>平台运营隐私协议</p>',
        userService: '<p>平台运营用户服务协议</p>',
        scanType: 0,
        appRecordNo: '',
      },
      {
        id: DEMO_TENANT_ID,
        name: '演示消防租户',
        privacyPolicy: '<h3>隐私协议</h3><p>演示租户只在本机保存登录状态，不收集其他个人信息。</p>',
        userService: '<h3>用户服务协议</h3><p>本演示服务仅用于功能体验与测试。</p>',
        scanType: 1,
        appRecordNo: '京ICP备20240001号-2A',
      },
      {
        id: 7,
        name: '另一租户',
        privacyPolicy: '<p>另一租户隐私协议</p>',
        userService: '<p>另一租户用户服务协议</p>',
        scanType: 0,
        appRecordNo: '',
      },
    ],
    units: [
      { deptId: 1, name: '全部单位', type: 0, parentId: 0, mallUrl: '' },
      { deptId: 2, name: '明德大厦物业管理有限公司', type: 1, parentId: 1, mallUrl: `${baseUrl}/site/mall` },
      { deptId: 3, name: '安泰消防维保有限公司', type: 2, parentId: 1, mallUrl: '' },
      { deptId: 4, name: '城东购物中心', type: 1, parentId: 1, mallUrl: `${baseUrl}/site/mall` },
    ],
    users: [
      {
        userId: DEMO_ADMIN.userId,
        username: DEMO_ADMIN.username,
        password: DEMO_ADMIN.password,
        realName: '张建国',
        phone: '13800000001',
        avatar: 'avatar-admin.png',
        deptId: 1,
        deptName: '全部单位',
        roleName: '租户管理员',
        isTenantAdmin: 1,
        pushSwitch: 1,
        alarmNotificationFlag: 1,
        roles: [1, 3],
        menus: allMenus,
        groups: [
          { inspectionGroupId: 11, isLeader: '1' },
          { inspectionGroupId: 12, isLeader: '0' },
        ],
        wechatOpenId: wechatOpenIdOf(DEMO_WECHAT_BOUND_ACCOUNT),
        vxPermissions: ['sys_user_view', 'device_view', 'alarm_dispose'],
      },
      {
        userId: DEMO_USER.userId,
        username: DEMO_USER.username,
        password: DEMO_USER.password,
        realName: '李巡查',
        phone: '13800000002',
        avatar: '',
        deptId: 2,
        deptName: '明德大厦物业管理有限公司',
        roleName: '单位消防员',
        isTenantAdmin: 0,
        pushSwitch: 0,
        alarmNotificationFlag: 0,
        roles: [2],
        menus: ['check_on_post_attendance', 'device_inspection'],
        groups: [{ inspectionGroupId: 11, isLeader: '0' }],
        wechatOpenId: null,
        vxPermissions: ['device_view'],
      },
    ],
    tokens: {},
    refreshTokens: {},
    captcha: { tokens: [], verifyIds: {}, required: [] },
    webKey: DEMO_WEB_KEY,
    dicts: {
      app_name: [{ id: 1, type: 'app_name', label: 'Pyravel 演示版', value: 'app_name', description: '应用名称', sort: 0 }],
      App_Version: [
        { id: 2, type: 'App_Version', label: file(`fireapp-${DEMO_NEWEST_VERSION}.apk`), value: DEMO_NEWEST_VERSION, description: 'Android', sort: 0 },
        { id: 3, type: 'App_Version', label: 'https://apps.apple.com/cn/app/id1234567890', value: DEMO_NEWEST_VERSION, description: 'iOS', sort: 1 },
      ],
    },
    tenantSetting: { tenantId: DEMO_TENANT_ID, comanyInfoFlag: '0', inspectionDistance: 500 },
    cms: {
      '1': {
        categoryId: 1,
        title: '公司信息',
        content:
          '<h2>明德消防科技有限公司</h2><p>专注建筑消防物联网 <b>十余年</b>。</p>' +
          '<p><a href="javascript:alert(1)">联系我们</a></p><img src="x" onerror="alert(1)"><script>alert(1)</script>',
      },
    },
    associateInfo: {
      dicItemList: [
        { sort: 0, value: file('qr-android.png'), label: '安卓版APP下载' },
        { sort: 1, value: file('qr-ios.png'), label: 'IOS版APP下载' },
        { sort: 2, value: file('qr-mini.png'), label: '微信小程序' },
      ],
    },
    devices: [
      {
        id: 101, code: 'YG2024001', deviceModel: 31, system: 'fc_system_xfzj', systemName: '火灾自动报警系统',
        deviceType: 1, deviceTypeName: '烟感探测器', addressDesc: '1号楼3层东侧走廊', status: 1, deptId: 2,
        buildId: 501, buildName: '明德大厦1号楼', floor: 3, mark: '120,240', lastUploadTime: '2024-05-20 08:15:00',
        picUrlList: [], videoId: null,
      },
      {
        id: 102, code: 'YL2024002', deviceModel: 42, system: 'fc_system_xfys', systemName: '消防用水系统',
        deviceType: 2, deviceTypeName: '压力传感器', addressDesc: '地下1层水泵房', status: 0, deptId: 2,
        buildId: 501, buildName: '明德大厦1号楼', floor: -1, mark: '', lastUploadTime: '2024-05-20 07:40:12',
        picUrlList: [], videoId: null,
      },
      {
        id: 103, code: 'DQ-2024-003', deviceModel: 53, system: 'fc_system_dqhz', systemName: '电气火灾监控系统',
        deviceType: 3, deviceTypeName: '电气火灾探测器', addressDesc: '2层配电间', status: 2, deptId: 4,
        buildId: 502, buildName: '城东购物中心', floor: 2, mark: '', lastUploadTime: '2024-05-19 22:03:45',
        picUrlList: [], videoId: null,
      },
    ],
    facilities: [
      { id: 201, code: 'SN0001', name: '3层东侧灭火器箱', inoutFlag: 1, deptId: 2, status: 1, writeNfc: 0, qrcodeId: 6, location: '1号楼3层东侧' },
      { id: 202, code: 'SW0001', name: '东门室外消火栓', inoutFlag: 2, deptId: 2, status: 1, writeNfc: 1, qrcodeId: 7, location: '大厦东门广场' },
    ],
    deviceMessages: [
      { id: 9001, deviceId: 101, deviceType: 1, deviceTypeName: '烟感探测器', alarmReason: '火警', system: 'fc_system_xfzj', uploadTime: '2024-05-20 08:15:00', alarmCount: 3, deptId: 2, buildId: 501, readBy: [] },
      { id: 9002, deviceId: 102, deviceType: 2, deviceTypeName: '压力传感器', alarmReason: '水压过低', system: 'fc_system_xfys', uploadTime: '2024-05-20 07:40:12', alarmCount: 120, deptId: 2, buildId: 501, readBy: [] },
      { id: 9003, deviceId: 101, deviceType: 1, deviceTypeName: '烟感探测器', alarmReason: '故障', system: 'fc_system_xfzj', uploadTime: '2024-05-19 16:02:31', alarmCount: 1, deptId: 2, buildId: 501, readBy: [1, 2] },
      { id: 9004, deviceId: 103, deviceType: 3, deviceTypeName: '电气火灾探测器', alarmReason: '漏电流超限', system: 'fc_system_dqhz', uploadTime: '2024-05-18 11:20:05', alarmCount: 2, deptId: 4, buildId: 502, readBy: [1, 2] },
    ],
    readMarks: [],
    mobileDevices: {},
    usedWechatCodes: [],
    files: Object.fromEntries(files.map((f) => [f.fileName, f])),
    nextFileId: files.length + 1,
  }
}
