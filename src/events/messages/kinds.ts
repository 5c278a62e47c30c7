/*
 * Describes the message centre's tiles as data, tying a message type to its title, icon, colour
 * and list page, and offers a helper that cuts a time down to its date.
 */
import type { RoutePath } from '../../app/routes'

/** The message kinds as the centre shows them, in tile order. */
export interface KindTile {
  msgType: string
  title: string
  glyph: string
  color: string
  list: RoutePath
}

/**
 * The position in the array decides the order, not `msgType`: '6' stands second, right after '1'.
 * `list` is typed as a route path, so a page the routes do not know fails to compile.
 */
export const KIND_TILES: KindTile[] = [
  { msgType: '1', title: '设备消息', glyph: 'iconshebeixiaoxi', color: '#F56C6C', list: 'pagesNotice/notice/deviceList' },
  { msgType: '6', title: '设施消息', glyph: 'iconshebeixiaoxi', color: '#E6A23C', list: 'pagesNotice/notice/facilityList' },
  { msgType: '2', title: '视频消息', glyph: 'iconshipinxiaoxi', color: '#409EFF', list: 'pagesNotice/notice/videoList' },
  { msgType: '3', title: '督促消息', glyph: 'iconducuxiaoxi', color: '#0CC4BC', list: 'pagesNotice/notice/ducuList' },
  { msgType: '4', title: '系统消息', glyph: 'iconxiaoxi', color: '#7B61FF', list: 'pagesNotice/notice/systemList' },
  { msgType: '5', title: '巡检消息', glyph: 'shebeixunjian', color: '#20A0FF', list: 'pagesNotice/notice/inspectionList' },
]

/** "99+" above 99. */

/** The date part of a "date time" text. */
export const dateOf = (t: unknown): string => (typeof t === 'string' ? t.split(' ')[0] : '')
