/*
 * Drives the rescue-force form through the app harness to check the chooser's address search. A
 * place found becomes the choice, a failed or empty search leaves the map usable, and an older
 * search does not show over a newer one. Each test opens its own form, sets up any server fault
 * before searching, and then reads the page. The first two also confirm the place and save, so
 * that the request body shows what the form really kept.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from './testing/harness'
import { SEARCH_EMPTY, SEARCH_FAILED, toGcj02 } from './geocoder'
import { FALLBACK_CENTRE } from '../devices/placing/handover'

// the rescue-force form keeps the chosen place whole: address, longitude, latitude and latLud
const FORM = 'pagesManage/socialAssistanceManage/addSocialAssistantManageList'
const SAVE = '/admin/fireForcesManage/addFireForce'
const SEARCH = '/amap/v3/place/text'
const REGEO = '/amap/v3/geocode/regeo'

const openForm = () => openApp(FORM, { signedInAs: 'admin', storage: { userDept: { deptId: 2, isDept: '0' } } })
const chooser = () => document.querySelector('.place-chooser')
const addressShown = (h: Harness) => h.page().querySelector('.org-row__address')?.textContent ?? ''
const found = () => [...document.querySelectorAll('.place-search__name')].map((e) => e.textContent)

async function search(h: Harness, words: string) {
  await h.type('搜索地点', words)
  await h.tap('搜索')
}

/**
 * Fills in the remaining fields, submits and returns the body of the latest save request. The
 * place has to be confirmed beforehand, because the callers read its address and position from
 * that body.
 */
async function save(h: Harness) {
  await h.type('请输入名称', '东环路志愿消防队')
  await h.type('请输入负责人姓名', '李明')
  await h.type('请输入负责人电话', '13900001111')
  ;(h.page().querySelector('[aria-label="救援力量类型"]') as HTMLElement).click()
  // Lets the page react to the click, so the column picker is there to choose from.
  await h.settle()
  await h.pickColumns(['医疗救护队'])
  await h.tap('保存')
  return h.requests(SAVE).at(-1)!.body as Record<string, unknown>
}

describe('the address search of the place chooser', () => {
  it('moves the pin to a place found, and the form takes its address and its GCJ-02 position', async () => {
    const h = await openForm()
    await h.tapSelector('[aria-label="选择位置"]')
    await search(h, '消防')
    expect(found()).toEqual(['明德路消防救援站'])
    await h.tap('明德路消防救援站')
    // Choosing a result empties the list and puts the place's name in the search box.
    expect(found()).toEqual([])
    expect(h.inputValue('搜索地点')).toBe('明德路消防救援站')
    expect(document.querySelector('.place-chooser__where')?.textContent?.trim()).toBe('北京市朝阳区明德路36号明德路消防救援站')
    await h.tap('确定')
    expect(chooser()).toBeNull()
    // the place found names itself: no reverse geocoding
    expect(h.requests(REGEO)).toHaveLength(0)
    expect(addressShown(h)).toBe('北京市朝阳区明德路36号明德路消防救援站')
    expect(await save(h)).toMatchObject({
      address: '北京市朝阳区明德路36号明德路消防救援站',
      longitude: 116.459207,
      latitude: 39.913688,
      latLud: '116.459207,39.913688',
    })
  })

  it.each([
    ['no answer', { drop: true }, SEARCH_FAILED],
    ['no places', { body: { status: '1', count: '0', pois: [] } }, SEARCH_EMPTY],
  ])('%s is said, and the map still chooses the place under the pin', async (_n, fault, said) => {
    const h = await openForm()
    h.server.inject(SEARCH, fault)
    await h.tapSelector('[aria-label="选择位置"]')
    // The box is still empty: the tap only prompts for words, and no request goes out.
    await h.tap('搜索')
    expect(h.has('请输入要搜索的地点')).toBe(true)
    expect(h.requests(SEARCH)).toHaveLength(0)
    await search(h, '明德')
    expect(h.has(said)).toBe(true)
    expect(found()).toEqual([])
    await h.tap('确定')
    expect(chooser()).toBeNull()
    const body = await save(h)
    expect(body.address).toMatch(/^北京市/)
    // the map's WGS-84 centre is kept in GCJ-02, as the records hold positions
    const at = toGcj02(FALLBACK_CENTRE)
    expect(body).toMatchObject({ longitude: at.longitude, latitude: at.latitude, latLud: `${at.longitude},${at.latitude}` })
  })

  it('shows the latest search only, whichever answers last', async () => {
    const h = await openForm()
    // The delay leaves the first search pending while the second is typed and sent.
    h.server.inject(SEARCH, { delayMs: 150 })
    await h.tapSelector('[aria-label="选择位置"]')
    await search(h, '明德')
    expect(h.has('搜索中…')).toBe(true)
    await search(h, '东环路')
    await h.answered()
    // Both searches were sent, yet the list below holds none of the first one's places.
    expect(h.requests(SEARCH).map((r) => r.query.keywords)).toEqual(['明德', '东环路'])
    expect(found()).toEqual(['城东购物中心', '东环路地铁站', '东环路加油站', '城东花园'])
  })
})
