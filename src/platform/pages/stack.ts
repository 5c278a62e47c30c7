import { markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { PagesConfig, RouteDef } from './types'
import { parseRouteText, type Query } from './query'
import { setOrientation } from '../orientation'
import { quitApp } from '../runtime'

type Fn = (...args: never[]) => unknown

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((e: { index: number; text: string }) => void)[]
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  hooks: PageHooks
  component: ShallowRef<Component | null>
  /** what the screen exposes; the page below a screen is written through it */
  vm: ShallowRef<Record<string, unknown> | null>
  title: Ref<string>
  /** the screen's code could not be fetched; the frame offers a retry */
  failed: Ref<boolean>
  refreshing: Ref<boolean>
  loaded: boolean
  alive: boolean
  scrollTop: number
  reachedAt: number
}

export interface NavResult {
  errMsg: string
}

let config: PagesConfig | null = null
const pendingLoads = new Set<Promise<unknown>>()

/** Distance in px at which the reach-bottom hook fires when a route names none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/** Resolves once every screen asked for so far has been fetched. */
export async function whenPagesLoaded(): Promise<void> {
  while (pendingLoads.size) await Promise.all([...pendingLoads])
}
let nextId = 1

/** The navigation stack (bottom first); a tab page, when present, is at the bottom. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once opened, until a relaunch. */
export const tabCache = shallowReactive(new Map<string, PageEntry>())

type StackListener = (kind: 'open' | 'replace' | 'relaunch' | 'switchTab' | 'back') => void
const listeners = new Set<StackListener>()

export function onStackChange(cb: StackListener): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

export function installPages(c: PagesConfig): void {
  config = c
}

export function pagesConfig(): PagesConfig {
  if (!config) throw new Error('page configuration not installed')
  return config
}

export function findRouteDef(route: string): RouteDef | undefined {
  const r = route.replace(/^\/+/, '')
  return pagesConfig().routes.find((d) => d.path === r)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function newHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}

function run<K extends keyof PageHooks>(p: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const out: unknown[] = []
  for (const h of [...p.hooks[name]] as Fn[]) {
    try {
      out.push((h as (...a: unknown[]) => unknown)(...(args as unknown[])))
    } catch (e) {
      console.error(`page hook ${name} of ${p.route} failed`, e)
    }
  }
  return out
}

/** Fetches the screens of the packages a route names ahead of use, without waiting. */
function preload(route: string): void {
  const rule = config?.preloadRule[route]
  if (!rule) return
  for (const r of config!.routes) {
    if (rule.packages.includes(r.pkg)) r.load().catch(() => {})
  }
}

type LoadFailureListener = (entry: PageEntry, error: unknown) => void
const loadFailureListeners = new Set<LoadFailureListener>()

/** Told whenever a screen's code fails to load (the browser side checks for a new deploy). */
export function onLoadFailure(cb: LoadFailureListener): () => void {
  loadFailureListeners.add(cb)
  return () => loadFailureListeners.delete(cb)
}

/** Vant's pull-down control, fetched with the first route that turns pull-down on. */
export const pullDownControl: ShallowRef<Component | null> = shallowRef(null)
function loadPullDown(): Promise<unknown> {
  if (pullDownControl.value) return Promise.resolve()
  return import('./PullDown').then((m) => {
    pullDownControl.value = markRaw(m.default as Component)
  })
}

function loadScreen(entry: PageEntry): void {
  entry.failed.value = false
  const loading = Promise.all([entry.def.load(), entry.def.enablePullDownRefresh ? loadPullDown() : null]).then(
    ([m]) => {
      if (!entry.alive) return
      const comp = (m as { default?: Component }).default ?? (m as Component)
      entry.component.value = markRaw(comp)
    },
    (e) => {
      console.error('could not load page', entry.def.path, e)
      if (!entry.alive) return
      entry.failed.value = true
      loadFailureListeners.forEach((cb) => cb(entry, e))
    },
  )
  pendingLoads.add(loading)
  void loading.finally(() => pendingLoads.delete(loading))
}

/** Fetches a failed screen again; the page keeps its place in the stack. */
export function retryLoad(entry: PageEntry): void {
  if (entry.alive && !entry.component.value) loadScreen(entry)
}

function createEntry(def: RouteDef, query: Query): PageEntry {
  const entry: PageEntry = markRaw({
    id: nextId++,
    route: def.path,
    query,
    def: markRaw(def),
    hooks: markRaw(newHooks()),
    component: shallowRef(null),
    vm: shallowRef(null),
    title: ref(def.title),
    failed: ref(false),
    refreshing: ref(false),
    loaded: false,
    alive: true,
    scrollTop: 0,
    reachedAt: -1,
  })
  loadScreen(entry)
  preload(def.path)
  return entry
}

/** Called by the page frame once the screen is mounted: load, show, then ready. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded || !entry.alive) return
  entry.loaded = true
  run(entry, 'load', { ...entry.query })
  if (topPage() === entry) {
    run(entry, 'show')
    applyWindow(entry)
  }
  queueMicrotask(() => entry.alive && run(entry, 'ready'))
}

function show(entry: PageEntry | undefined): void {
  if (!entry) return
  applyWindow(entry)
  if (entry.loaded) run(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.loaded) run(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) run(entry, 'unload')
  entry.alive = false
  if (entry.def.isTab) tabCache.delete(entry.route)
}

function applyWindow(entry: PageEntry): void {
  setOrientation(entry.def.orientation === 'landscape-primary' ? 'landscape-primary' : 'portrait')
  if (typeof document !== 'undefined') document.title = entry.title.value
}

function notify(kind: Parameters<StackListener>[0]): void {
  // the window's title follows the top page at once, not only once its screen has loaded,
  // so the address and the title never disagree
  const top = stack[stack.length - 1]
  if (top && typeof document !== 'undefined') document.title = top.title.value
  listeners.forEach((cb) => cb(kind))
}

function fail(op: string, msg: string): Promise<never> {
  return Promise.reject({ errMsg: `${op}:fail ${msg}` } satisfies NavResult)
}

function target(op: string, url: string): { def: RouteDef; query: Query } | string {
  if (typeof url !== 'string' || !url) return `${op}:fail url is empty`
  const { route, query } = parseRouteText(url, topPage()?.route ?? '')
  const def = findRouteDef(route)
  if (!def) return `${op}:fail page "${route}" is not found`
  return { def, query }
}

export function navigateTo(o: { url: string }): Promise<NavResult> {
  const t = target('navigateTo', o.url)
  if (typeof t === 'string') return Promise.reject({ errMsg: t })
  if (t.def.isTab) return fail('navigateTo', 'can not navigateTo a tabbar page')
  hide(topPage())
  stack.push(createEntry(t.def, t.query))
  notify('open')
  return Promise.resolve({ errMsg: 'navigateTo:ok' })
}

export function redirectTo(o: { url: string }): Promise<NavResult> {
  const t = target('redirectTo', o.url)
  if (typeof t === 'string') return Promise.reject({ errMsg: t })
  if (t.def.isTab) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const old = stack.pop()
  if (old) {
    if (old.def.isTab) hide(old)
    else unload(old)
  }
  stack.push(createEntry(t.def, t.query))
  notify('replace')
  return Promise.resolve({ errMsg: 'redirectTo:ok' })
}

export function reLaunch(o: { url: string }): Promise<NavResult> {
  const t = target('reLaunch', o.url)
  if (typeof t === 'string') return Promise.reject({ errMsg: t })
  closeAll()
  const entry = createEntry(t.def, t.def.isTab ? {} : t.query)
  if (t.def.isTab) tabCache.set(t.def.path, entry)
  stack.push(entry)
  notify('relaunch')
  return Promise.resolve({ errMsg: 'reLaunch:ok' })
}

function closeAll(): void {
  for (const p of [...stack].reverse()) unload(p)
  for (const p of [...tabCache.values()]) if (p.alive) unload(p)
  stack.splice(0)
  tabCache.clear()
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  const t = target('switchTab', o.url)
  if (typeof t === 'string') return Promise.reject({ errMsg: t })
  if (!t.def.isTab) return fail('switchTab', 'can not switch to no-tabBar page')
  const current = topPage()
  if (current && current.route === t.def.path && stack.length === 1) return Promise.resolve({ errMsg: 'switchTab:ok' })
  for (const p of [...stack].reverse()) {
    if (p.def.isTab) {
      if (p.route !== t.def.path && p === current) hide(p)
    } else unload(p)
  }
  stack.splice(0)
  let entry = tabCache.get(t.def.path)
  if (entry) {
    stack.push(entry)
    show(entry)
  } else {
    entry = createEntry(t.def, {})
    tabCache.set(t.def.path, entry)
    stack.push(entry)
  }
  notify('switchTab')
  return Promise.resolve({ errMsg: 'switchTab:ok' })
}

/** The tab a page belongs to, for a page that has nothing below it. */
export function tabRootOf(def: RouteDef): string | undefined {
  if (def.isTab) return undefined
  const c = pagesConfig()
  const root = def.tabRoot ?? c.tabBar.list[0]?.pagePath ?? c.entryPagePath
  return findRouteDef(root)?.isTab ? root : undefined
}

/** Whether back leads somewhere from the top page: to the page below, or after a reload to its tab. */
export function canNavigateBack(): boolean {
  const top = topPage()
  return !!top && (stack.length > 1 || tabRootOf(top.def) !== undefined)
}

/** A page opened straight from its address (a reload) has nothing below it: back leads to its tab. */
function backToTabRoot(): Promise<NavResult> | undefined {
  const top = topPage()
  const root = stack.length === 1 && top ? tabRootOf(top.def) : undefined
  if (!root) return undefined
  return switchTab({ url: '/' + root }).then(() => ({ errMsg: 'navigateBack:ok' }))
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  const delta = Math.max(1, Math.floor(o.delta ?? 1))
  if (stack.length <= 1) return backToTabRoot() ?? fail('navigateBack', 'cannot navigate back at first page.')
  const n = Math.min(delta, stack.length - 1)
  for (let i = 0; i < n; i++) {
    const p = stack.pop() as PageEntry
    unload(p)
  }
  show(topPage())
  notify('back')
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

/** The phone's back key (or the browser's back button): a page may keep itself; a first page leaves the app. */
export function pressBack(): 'stayed' | 'back' | 'quit' {
  const top = topPage()
  if (!top) return 'quit'
  if (top.loaded && run(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'stayed'
  if (canNavigateBack()) {
    void navigateBack()
    return 'back'
  }
  quitApp()
  return 'quit'
}

export interface CurrentPage {
  route: string
  options: Query
  $vm: Record<string, unknown> | null
  $page: { fullPath: string }
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({
    route: p.route,
    options: { ...p.query },
    $vm: p.vm.value,
    $page: { fullPath: '/' + p.route },
  }))
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage()
  if (!top) return
  top.title.value = o.title
  if (typeof document !== 'undefined') document.title = o.title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.def.enablePullDownRefresh) {
    top.refreshing.value = true
    run(top, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Fired by the page frame; only routes that turn the feature on receive it. */
export function firePullDownRefresh(entry: PageEntry): void {
  if (!entry.def.enablePullDownRefresh) return
  entry.refreshing.value = true
  run(entry, 'pullDownRefresh')
}

export function firePageScroll(entry: PageEntry, scrollTop: number, scrollHeight: number, clientHeight: number): void {
  entry.scrollTop = scrollTop
  run(entry, 'pageScroll', { scrollTop })
  const dist = entry.def.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
  const near = scrollHeight - scrollTop - clientHeight <= dist
  if (near && entry.reachedAt !== scrollHeight) {
    entry.reachedAt = scrollHeight
    run(entry, 'reachBottom')
  } else if (!near) entry.reachedAt = -1
}

export function fireReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

/** Whether the frame draws the platform title bar over this route (else the screen draws its own). */
export function usesPlatformBar(def: RouteDef): boolean {
  return !def.nativeRendered && (def.navigationStyle ?? pagesConfig().globalStyle.navigationStyle) === 'default'
}

export function fireTitleButton(entry: PageEntry, index: number): void {
  const b = entry.def.titleButtons?.[index]
  if (b) run(entry, 'navigationBarButtonTap', { index, text: b.text })
}

/** Every live page, for the host to render (hidden tabs included). */
export function livePages(): PageEntry[] {
  const out = [...tabCache.values()].filter((p) => !stack.includes(p))
  return out.concat(stack)
}

export function resetPages(): void {
  for (const p of [...stack, ...tabCache.values()]) p.alive = false
  stack.splice(0)
  tabCache.clear()
  listeners.clear()
}
