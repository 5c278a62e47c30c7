/** The tenant sites of the tenant list, the units and the tenant's settings and content. */
import { DEMO_TENANT_ID, SKIPPED_TENANT_ID } from './constants'
import type { DemoState } from './types'

/**
 * Builds the tenant part of the demo state from fresh literals on each call, so changing one
 * result leaves the next untouched. The mall links append a path straight to baseUrl, which
 * therefore must not end in a slash: deptId 2 gives baseUrl plus "/site/mall?deptId=2". The
 * caller's file function turns each QR picture name into the value stored in dicItemList.
 */
export function tenantSeed(baseUrl: string, file: (name: string) => string): Pick<DemoState, 'tenants' | 'units' | 'tenantSetting' | 'cms' | 'associateInfo'> {
  // every unit whose users have the mall right sells through the demo mall page
  const mall = (deptId: number) => `${baseUrl}/site/mall?deptId=${deptId}`
  // Unit 1 is the root with parentId 0, and the other units name it as their parent; alarmTrendOf
  // and alarmAnalysisOf also take deptId 1 as no filter. Cameras and users refer to units 2 and 4
  // or 1 and 2 by these numbers, so renumbering one here breaks those links.
  return {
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
      { deptId: 1, name: '全部单位', type: 0, parentId: 0, mallUrl: mall(1) },
      { deptId: 2, name: '明德大厦物业管理有限公司', type: 1, parentId: 1, mallUrl: mall(2) },
      { deptId: 3, name: '安泰消防维保有限公司', type: 2, parentId: 1, mallUrl: '' },
      { deptId: 4, name: '城东购物中心', type: 1, parentId: 1, mallUrl: mall(4) },
    ],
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
  }
}
