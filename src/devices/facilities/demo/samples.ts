/** The fixed choices and sample texts of the facility-adding walkthrough. */
export const LOCATIONS = ['微型消防站', '金属软管', '水流指示器']
/**
 * Leads the line above the choices, as in "明德大厦1号楼 > 3F", which the walkthrough's tests expect
 * word for word.
 */
export const SAMPLE_BUILDING = '明德大厦1号楼'
export const SAMPLE_FLOOR = '3F'

/**
 * The kind screen shows these names in this order and the tests compare the whole list, so
 * reordering changes the screen. Its first three names also appear in `LOCATIONS`.
 */
export const FACILITY_KINDS: { name: string; glyph: string }[] = [
  { name: '微型消防站', glyph: 'iconweixingxiaofangzhan' },
  { name: '金属软管', glyph: 'iconjinshuruanguan' },
  { name: '水流指示器', glyph: 'iconshuiliuzhishiqi' },
  { name: '测试类型', glyph: 'iconceshileixing' },
  { name: '室内消火栓', glyph: 'iconshineixiaohuoshuan' },
  { name: '阀门备份', glyph: 'iconfamenbeifen' },
  { name: '存储装置', glyph: 'iconcunchuzhuangzhi' },
  { name: '气压罐', glyph: 'iconqiyaguan' },
  { name: '消火栓', glyph: 'iconxiaohuoshuan' },
  { name: '灭火器箱', glyph: 'iconmiehuoqixiang' },
  { name: '泡沫液储罐', glyph: 'iconpaomoyechuguan' },
  { name: '安全通道', glyph: 'iconanquantongdao' },
  { name: '消防通道指示牌', glyph: 'iconxiaofangtongdaozhishipai' },
]
