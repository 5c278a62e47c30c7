/** What a camera group may be set to: its tile arrangement and its icon. */
export const ARRANGEMENTS = [
  { label: '多个', arrayWay: '2' },
  { label: '单个', arrayWay: '1' },
] as const

/**
 * Pairs the label shown under an icon with its glyph name. The settings screen highlights by
 * entry: a group whose icon flag matches none of them shows no highlight. The tests find icons by
 * label, so rewording one affects them.
 */
export const GROUP_ICONS: readonly { label: string; glyph: string }[] = [
  { label: '微型消防站', glyph: 'iconweixingxiaofangzhan' },
  { label: '金属软管', glyph: 'iconjinshuruanguan' },
  { label: '水流指示器', glyph: 'iconshuiliuzhishiqi' },
  { label: '测试类型', glyph: 'iconceshileixing' },
  { label: '室内消火栓', glyph: 'iconshineixiaohuoshuan' },
  { label: '阀门备份', glyph: 'iconfamenbeifen' },
  { label: '存储装置', glyph: 'iconcunchuzhuangzhi' },
  { label: '气压罐', glyph: 'iconqiyaguan' },
  { label: '消火栓', glyph: 'iconxiaohuoshuan' },
  { label: '灭火器箱', glyph: 'iconmiehuoqixiang' },
  { label: '泡沫液储罐', glyph: 'iconpaomoyechuguan' },
  { label: '安全通道', glyph: 'iconanquantongdao' },
  { label: '消防通道指示牌', glyph: 'iconxiaofangtongdaozhishipai' },
]
