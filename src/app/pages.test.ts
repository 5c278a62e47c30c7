// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RouteDef } from '../platform/pages/types'
import { findRoute, pagesConfig, tabRoutes } from './pages'
import { isPlaceholderRoute } from './screens'
import PlaceholderPage from '../platform/pages/PlaceholderPage.vue'

const { routes } = pagesConfig
const pathsWith = (pick: (r: RouteDef) => unknown) => routes.filter(pick).map((r) => r.path)

describe('page configuration', () => {
  it('lists 195 unique routes, each under its own package root', () => {
    expect(routes).toHaveLength(195)
    expect(new Set(routes.map((r) => r.path)).size).toBe(195)
    for (const r of routes) expect(r.path.startsWith(r.pkg === 'main' ? 'pages/' : r.pkg + '/'), r.path).toBe(true)

    const counts: Record<string, number> = {}
    for (const r of routes) counts[r.pkg] = (counts[r.pkg] ?? 0) + 1
    expect(counts).toEqual({
      main: 71,
      pagessubPackages: 1,
      pagesExam: 24,
      pagesNotice: 40,
      pagesSafety: 31,
      pagesManage: 13,
      pagesWork: 9,
      pagesVideo: 6,
    })
  })

  it.each([
    ['pull-down refresh', (r: RouteDef) => r.enablePullDownRefresh === true, 8, 'pagesVideo/videoPages/videoList'],
    ['reach-bottom 30px', (r: RouteDef) => r.onReachBottomDistance === 30, 6, 'pagesSafety/bindingConstruction/bindingConstruction'],
    ['platform title bar', (r: RouteDef) => r.navigationStyle === 'default', 21, 'pagesSafety/file/fileListthree'],
    ['landscape', (r: RouteDef) => r.orientation === 'landscape-primary', 6, 'pagesWork/webPages/flow-application'],
    ['empty title', (r: RouteDef) => r.title === '', 6, 'pagesVideo/videoPages/addVideoList'],
    ['white title text', (r: RouteDef) => r.titleTextStyle === 'white', 2, 'pages/marker/marker'],
    ['native renderer', (r: RouteDef) => r.nativeRendered === true, 1, 'pages/inspection-map/inspection-map'],
  ])('%s: %i routes, including %s', (_name, pick, count, sample) => {
    const found = pathsWith(pick)
    expect(found).toHaveLength(count)
    expect(found).toContain(sample)
  })

  it('keeps the assessment routes on the platform bar only inside pagesSafety, with their title buttons', () => {
    expect(pathsWith((r) => r.navigationStyle === 'default').every((p) => p.startsWith('pagesSafety/'))).toBe(true)
    expect(findRoute('pagesNotice/shoppingMall/index')?.navigationStyle ?? 'custom').toBe('custom')
    const buttons = Object.fromEntries(routes.filter((r) => r.titleButtons).map((r) => [r.path, r.titleButtons]))
    expect(buttons).toEqual({
      'pagesSafety/bindingConstruction/bindingConstruction': [{ text: '\ue653', fontSize: '21px' }],
      'pagesSafety/subordinateUnit/subordinateUnit': [{ text: '\ue653', fontSize: '21px', right: '10px' }],
      'pagesSafety/Responsible/Responsible': [{ text: '\ue653', fontSize: '21px', right: '10px' }],
      // the assessor list searches like the leader list
      'pagesSafety/Responsible/evaluator': [{ text: '\ue653', fontSize: '21px', right: '10px' }],
      'pagesSafety/buildingAssessment/pirtureDetail': [
        { text: '\ue816', fontSrc: '/pagesSafety/static/iconfont/iconfont.ttf', fontSize: '21px', right: '10px' },
      ],
      'pagesSafety/buildingAssessment/siteratingDetail': [{ text: '细则', fontSize: '32rpx', right: '10px' }],
    })
  })

  it('has five tabs in order, whose routes alone are tab pages that leave on back', () => {
    const { tabBar } = pagesConfig
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['设备', 'pages/monitor/index'],
      ['日志', 'pages/log/index'],
      ['工单', 'pages/order/index'],
      ['我的', 'pages/me/index'],
    ])
    expect(tabBar.list[1]).toMatchObject({ iconPath: 'static/image/tabbar/monitor.png', selectedIconPath: 'static/image/tabbar/monitorHL.png' })
    expect(findRoute('pages/monitor/index')?.title).toBe('监控')
    expect(pathsWith((r) => r.isTab && r.leaveOnBack)).toEqual(tabRoutes)
    expect(pathsWith((r) => r.isTab || r.leaveOnBack)).toEqual(tabRoutes)
    expect(pagesConfig.entryPagePath).toBe(tabRoutes[0])
  })

  it.each([
    ['pagesExam/exam/exam', '培训教育'],
    ['/pagesExam/exam/exam', '培训教育'],
    ['/pages/legal-person/legal-person', '法人、责任人信息'],
    ['pages/log/danger-handle-3rd', '选择第三方维保单位'],
  ])('finds %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('finds no unlisted route', () => {
    expect(findRoute('pages/nowhere/nowhere')).toBeUndefined()
    expect(findRoute('pagesExam/exam')).toBeUndefined()
  })

  it.each([
    ['pages/index/index', 'home'],
    ['pagesExam/public/login', 'login'],
    ['pagesNotice/me/aboutUsView', 'aboutUs'],
    ['pagesVideo/applyDownload/applyDownload', 'applyDownload'],
  ])('loads the screen of %s from its own file', async (path, file) => {
    expect(await isPlaceholderRoute(path)).toBe(false)
    const loaded = await findRoute(path)!.load()
    const screen = ('default' in loaded ? loaded.default : loaded) as { __file?: string }
    expect(screen).not.toBe(PlaceholderPage)
    expect(screen.__file).toMatch(new RegExp(`/${file}\\.vue$`))
  })

  it('serves the placeholder for routes without a screen, in main and sub-packages alike', async () => {
    for (const path of ['pages/build-address/build-address', 'pagesExam/attendance/attendance']) {
      expect(await isPlaceholderRoute(path)).toBe(true)
      const loaded = await findRoute(path)!.load()
      expect('default' in loaded ? loaded.default : loaded).toBe(PlaceholderPage)
    }
  })
})
