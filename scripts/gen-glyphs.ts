/**
 * Writes the glyph drawings of src/components/glyphIcon/ from Tabler Icons, so the app never ships
 * the whole icon set (nor needs the icon font file):
 *   glyphArt.ts       code point → drawing name, and the drawing types
 *   drawings/<name>.ts one drawing per file, so a screen fetches only the drawings it shows
 *   drawings/LICENSE  Tabler's licence
 *
 *   npx tsx scripts/gen-glyphs.ts          regenerate
 *   npx tsx scripts/gen-glyphs.ts --check  fail if the committed files are stale
 *
 * `art` maps each code point (not each name: names sharing a code point
 * must look alike) to a Tabler icon, "name" for outline, "filled/name" for
 * the filled style.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { glyphTable } from '../src/components/glyphIcon/icons'

const art: Record<number, string> = {
  0xe100: 'arrow-bar-to-down', // pulldown
  0xe101: 'rotate-clockwise', // refreshempty
  0xe102: 'chevron-right', // forward
  0xe103: 'dots', // more
  0xe104: 'filled/dots-circle-horizontal', // more-filled
  0xe105: 'scan', // scan
  0xe106: 'brand-qq', // qq
  0xe107: 'brand-weibo', // weibo
  0xe108: 'brand-wechat', // weixin
  0xe109: 'aperture', // pengyouquan
  0xe10a: 'repeat', // loop
  0xe10b: 'refresh', // refresh, reload
  0xe10c: 'refresh-dot', // refresh-filled
  0xe10d: 'arrow-down', // arrowthindown
  0xe10e: 'arrow-left', // arrowthinleft
  0xe10f: 'arrow-right', // arrowthinright
  0xe110: 'arrow-up', // arrowthinup
  0xe111: 'filled/circle-arrow-left', // undo-filled
  0xe112: 'arrow-back-up', // undo
  0xe113: 'arrow-forward-up', // redo
  0xe114: 'filled/circle-arrow-right', // redo-filled
  0xe115: 'menu-2', // bars
  0xe116: 'messages', // chatboxes
  0xe117: 'camera', // camera
  0xe118: 'filled/messages', // chatboxes-filled
  0xe119: 'filled/camera', // camera-filled
  0xe11a: 'filled/shopping-cart', // cart-filled
  0xe11b: 'shopping-cart', // cart
  0xe11c: 'filled/square-check', // checkbox-filled
  0xe11d: 'square-check', // checkbox
  0xe11e: 'chevron-left', // arrowleft
  0xe11f: 'filled/point', // smallcircle-filled
  0xe120: 'chevron-up', // arrowup
  0xe121: 'circle', // circle
  0xe122: 'filled/eye', // eye-filled
  0xe123: 'eye-off', // eye-slash-filled
  0xe124: 'eye-off', // eye-slash
  0xe125: 'eye', // eye
  0xe126: 'filled/flag', // flag-filled
  0xe127: 'flag', // flag
  0xe128: 'filled/settings', // gear-filled
  0xe129: 'settings', // gear, settings
  0xe12a: 'filled/thumb-down', // hand-thumbsdown-filled
  0xe12b: 'thumb-down', // hand-thumbsdown
  0xe12c: 'filled/thumb-up', // hand-thumbsup-filled
  0xe12d: 'filled/heart', // heart-filled
  0xe12e: 'thumb-up', // hand-thumbsup
  0xe12f: 'heart', // heart
  0xe130: 'home', // home
  0xe131: 'info-circle', // info
  0xe132: 'filled/home', // home-filled
  0xe133: 'filled/info-circle', // info-filled
  0xe134: 'filled/circle', // circle-filled
  0xe135: 'filled/message', // chat-filled, chatbubble-filled
  0xe136: 'message', // chat, chatbubble
  0xe137: 'filled/mail-opened', // mail-open-filled
  0xe138: 'filled/mail', // email-filled
  0xe139: 'mail-opened', // mail-open
  0xe13a: 'mail', // email
  0xe13b: 'check', // checkmarkempty
  0xe13c: 'list', // list
  0xe13d: 'filled/lock', // locked-filled
  0xe13e: 'lock', // locked
  0xe13f: 'filled/map', // map-filled
  0xe140: 'map-pin', // map-pin, location
  0xe141: 'map-pin-2', // map-pin-ellipse
  0xe142: 'map', // map
  0xe143: 'filled/circle-minus', // minus-filled
  0xe144: 'filled/microphone', // mic-filled
  0xe145: 'minus', // minus
  0xe146: 'microphone-off', // micoff
  0xe147: 'microphone', // mic
  0xe148: 'filled/circle-x', // clear
  0xe149: 'point', // smallcircle
  0xe14a: 'paperclip', // paperclip
  0xe14b: 'send', // paperplane
  0xe14c: 'filled/send', // paperplane-filled
  0xe14d: 'filled/user', // person-filled, contact-filled
  0xe14e: 'user', // person, contact
  0xe14f: 'filled/photo', // images-filled, image-filled
  0xe150: 'phone', // phone
  0xe151: 'photo', // images, image
  0xe152: 'filled/map-pin', // location-filled
  0xe153: 'filled/circle-plus', // plus-filled
  0xe154: 'plus', // plus, plusempty
  0xe155: 'filled/help-circle', // help-filled
  0xe156: 'help-circle', // help
  0xe157: 'filled/navigation', // navigate-filled
  0xe158: 'navigation', // navigate
  0xe159: 'microphone-off', // mic-slash-filled
  0xe15a: 'search', // search
  0xe15b: 'volume', // sound
  0xe15c: 'filled/volume-4', // sound-filled
  0xe15d: 'loader-2', // spinner-cycle
  0xe15e: 'filled/circle-arrow-down', // download-filled
  0xe15f: 'user-plus', // personadd-filled
  0xe160: 'filled/video', // videocam-filled
  0xe161: 'user-plus', // personadd
  0xe162: 'upload', // upload
  0xe163: 'filled/circle-arrow-up', // upload-filled
  0xe164: 'star-half', // starhalf
  0xe165: 'filled/star', // star-filled
  0xe166: 'star', // star
  0xe167: 'trash', // trash
  0xe168: 'filled/phone', // phone-filled
  0xe169: 'edit', // compose
  0xe16a: 'video', // videocam
  0xe16b: 'filled/trash', // trash-filled
  0xe16c: 'download', // download
  0xe16d: 'cloud-download', // cloud-download
  0xe16e: 'cloud-upload', // cloud-upload-filled
  0xe16f: 'cloud-upload', // cloud-upload
  0xe170: 'cloud-download', // cloud-download-filled
  0xe171: 'headphones', // headphones
  0xe172: 'building-store', // shop
  0xe404: 'x', // close, closeempty
  0xe471: 'chevron-left', // back
  0xe581: 'chevron-down', // arrowdown
  0xe583: 'chevron-right', // arrowright
  0xe600: 'user', // yonghuming, iconxingming, iconshenqingren1
  0xe601: 'device-mobile', // shoujihao, iconlianxi
  0xe602: 'lock-password', // mima
  0xe603: 'calendar-check', // wodekaoqin, iconqiandao
  0xe604: 'bell-ringing', // tuisong
  0xe605: 'info-square-rounded', // guanyuwomen
  0xe606: 'shield-check', // yanzhengma2, iconyanzhengma
  0xe607: 'file-alert', // yinhuanshangbao, icon-a-yinhuanshangbao-11x
  0xe608: 'school', // peixunjiaoyu, icon-xiaofangdajiangtang
  0xe609: 'clipboard-check', // chagangkaoqin, iconyijianchagang, icon-zhibanchagang
  0xe60a: 'adjustments-horizontal', // jichushezhi, iconshezhi1
  0xe60b: 'checklist', // shebeixunjian, icon-xunjianrenwu, icon-a-xunjianxuncha1x
  0xe60c: 'hourglass', // daojishi
  0xe60d: 'alert-triangle', // jinggao, iconyichang
  0xe60e: 'urgent', // baojing, iconbaojing, icon-huozaibaojing
  0xe60f: 'devices', // shebei, icon-shebeiguanli
  0xe610: 'edit', // bianji, iconbianji1, iconbianji2
  0xe611: 'heart', // iconxin
  0xe612: 'plug-connected', // iconxiaofangdianyuan, icon-xiaofangdianyuan
  0xe613: 'alarm-smoke', // iconwuxianyangan, icon-zhinengyangan
  0xe614: 'droplet', // iconxiaofangyongshui
  0xe615: 'apps', // icontongyong
  0xe616: 'server-2', // iconxiaofangzhuji, iconkongzhiqi
  0xe617: 'bolt', // icondianqihuozai, icon-dianqihuozai
  0xe618: 'charging-pile', // iconchongdianzhuang, icon-chongdianzhuang
  0xe619: 'door', // iconfanghuomen
  0xe61a: 'router', // iconwulianshebei, icon-wulianshebei
  0xe61b: 'gas-station', // iconkeranqiti, icon-weixianqiti
  0xe61c: 'message-dots', // iconxiaoxi, icon-xitongxiaoxi
  0xe61d: 'photo-video', // iconshipinxiaoxi
  0xe61e: 'message-exclamation', // iconducuxiaoxi
  0xe61f: 'message-cog', // iconshebeixiaoxi
  0xe620: 'circle-check', // iconxuanzhong2, iconxuanzhong, iconxuanzhong1
  0xe621: 'upload', // iconshangchuan
  0xe622: 'microphone-2', // iconyuyin, iconvoicebeifen
  0xe623: 'layout-grid', // iconbianzu21
  0xe624: 'shape', // iconShapeCopy4, iconShape
  0xe625: 'chevron-right', // iconjiantou, iconyou
  0xe626: 'shield-flame', // iconzhenshihuojing-yichulibiaoqiancopy3, iconzhenshihuojing-yichulibiaoqian, iconzhenshihuojing-yichulibiaoqiancopy
  0xe627: 'category-2', // iconbianzu6
  0xe628: 'components', // iconbianzu5
  0xe629: 'box', // iconbianzu1
  0xe62a: 'phone-call', // iconboda
  0xe62b: 'map-route', // iconditudaohang
  0xe62c: 'stairs', // iconloujian
  0xe62d: 'tool', // iconweixiuzhong
  0xe62e: 'clipboard-list', // iconxuxunjian
  0xe62f: 'calendar', // icona-riliriqibeifen, icona-riliriqi
  0xe630: 'caret-down', // iconxiala
  0xe631: 'map-pin', // iconweizhi, iconweizhi1, iconweizhi2
  0xe632: 'building-factory-2', // iconsheshi, iconshiwaisheshi, icon-sheshiguanli
  0xe633: 'device-cctv', // iconjiankong1, iconjiankong, iconjiankong2
  0xe634: 'coin', // iconjifen, icon-wodejifen
  0xe635: 'book', // iconguize, icon-guifanziyuan, icon-xiaofangguifan
  0xe636: 'hexagon', // iconxingzhuang, iconxingzhuang2
  0xe637: 'circle-x', // iconhuidacuowu
  0xe638: 'circle-check', // iconhuidazhengque
  0xe639: 'stack-2', // iconbianzu2
  0xe63a: 'number', // iconduankouhao1
  0xe63b: 'link', // iconfangwendizhi1, iconshipinliudizhi
  0xe63c: 'circle-dot', // icondanxuanti
  0xe63d: 'route', // iconlujing
  0xe63e: 'chevron-left', // iconleft, iconzuo
  0xe63f: 'arrow-big-right', // iconqiantui
  0xe640: 'file-text', // icongongdan, icon-gongdanguanli
  0xe641: 'briefcase', // danwei, icon-danweiguanli
  0xe642: 'home', // iconshouye
  0xe643: 'notes', // iconrizhiguanli
  0xe644: 'device-desktop-analytics', // iconshangjijiankong
  0xe645: 'folders', // iconbianzu, iconfenzu
  0xe646: 'focus-2', // iconjujiao
  0xe647: 'arrows-maximize', // iconshipinfangdasuoxiao
  0xe648: 'video', // iconshipin
  0xe649: 'scan', // saoyisao
  0xe64a: 'building', // iconjianzhu, iconjianzhu1, iconjianzhu2
  0xe64b: 'wifi-off', // iconlixian
  0xe64c: 'list-details', // iconxiangxi
  0xe64d: 'bolt', // icondianya, icondian
  0xe64e: 'category', // iconleixing, iconleixing1, iconleixing2
  0xe64f: 'map-2', // iconweizhimiaoshu, icondizhi, icondidian
  0xe650: 'wheel', // iconfamen, iconfamenbeifen
  0xe651: 'sitemap', // iconsuoshuxitong
  0xe652: 'circle-check', // iconzhengchang, iconzhengchang1
  0xe653: 'search', // sousuo1, icon-jianzhuguanli1
  0xe654: 'building-factory', // iconchangshang
  0xe655: 'circle-x', // icona-guanbi
  0xe656: 'terminal-2', // iconfasongzhiling
  0xe657: 'alert-octagon', // iconguzhang
  0xe658: 'door-exit', // iconxiaofangtongdaozhishipai, iconanquantongdao
  0xe659: 'bottle', // iconpaomoyechuguan
  0xe65a: 'fire-extinguisher', // iconmiehuoqixiang
  0xe65b: 'fire-hydrant', // iconxiaohuoshuan, icon-xiaohuoshuan
  0xe65c: 'firetruck', // iconweixingxiaofangzhan, icon-weixinxiaofangzhan
  0xe65d: 'gauge', // iconqiyaguan
  0xe65e: 'database', // iconcunchuzhuangzhi
  0xe65f: 'fire-hydrant', // iconshineixiaohuoshuan
  0xe660: 'ripple', // iconshuiliuzhishiqi
  0xe661: 'tags', // iconceshileixing, iconleixing3
  0xe662: 'wave-sine', // iconjinshuruanguan
  0xe663: 'toggle-right', // iconkaiguan
  0xe664: 'palette', // iconyanse
  0xe665: 'label', // iconshebeimingcheng
  0xe666: 'folder', // iconbendi
  0xe667: 'ruler-measure', // iconguigecaizhi
  0xe668: 'hash', // iconbianhaobeifen
  0xe669: 'home-shield', // iconxiaokongshi, icon-xiaokongshizhiban
  0xe66a: 'cloud', // iconyingshiyun, iconisc
  0xe66b: 'qrcode', // iconerweima
  0xe66c: 'filter', // shaixuan, iconshaixuan
  0xe66d: 'eye', // iconwaiguan
  0xe66e: 'nfc', // iconNFC
  0xe66f: 'current-location', // icondingwei, icondingwei1
  0xe670: 'photo', // iconzhaopian
  0xe671: 'zoom-in', // iconfangda
  0xe672: 'clipboard-text', // iconbaobeibiao
  0xe673: 'id', // iconcongyezigezheng, iconshenfenzheng
  0xe674: 'calendar-event', // iconrili1
  0xe675: 'arrow-back', // iconbohui
  0xe676: 'rubber-stamp', // iconshenpi
  0xe677: 'file-check', // iconyishenpi
  0xe69f: 'clock', // iconshijian, icona-shijian, iconshijian1
  0xe6bc: 'clock-hour-4', // iconshijian1
  0xe8bd: 'building-community', // icon-lumericshequ
  0xe8be: 'device-cctv', // icon-gaodianshexiangtou, icon-AIshexiangtou
  0xe8bf: 'route-2', // icon-dingpaixunhang
  0xe8c0: 'shield-lock', // icon-anbaogongsi
  0xe8c1: 'wall', // icon-fanghuofenli
  0xe8c2: 'scooter-electric', // icon-diandongchepeng
  0xe8c3: 'wind', // icon-fangyanpaiyan
  0xe8c4: 'shopping-bag', // icon-lumericshangcheng1
  0xe8c5: 'elevator', // icon-diantiguanli
  0xe8c6: 'building-cog', // icon-weibaogongsi
  0xe8c7: 'file-settings', // icon-weixiugongdan, icon-weibaogongdan
  0xe8c8: 'report-analytics', // icon-yuebao, icon-a-jibao-11x, icon-a-nianbao-11x
  0xe8c9: 'video', // icon-shipinjiankong
  0xe8ca: 'tools', // icon-zhinengweibao, icon-weibaorenwu
  0xe8cb: 'lock-access', // icon-zhinengmenjin
  0xe8cc: 'speakerphone', // icon-jianduducu, icon-jianduducu1
  0xe8cd: 'drone', // icon-wurenjixunjian
  0xe8ce: 'shield-exclamation', // icon-yinhuanchuzhi
  0xe8cf: 'flame', // icon-xiaofangzhuanti
  0xe8d0: 'users', // icon-renyuanguanli, icon-a-renyuanguanli2
  0xe8d1: 'first-aid-kit', // icon-yingjiyuan
  0xe8d2: 'building-estate', // icon-wuyeguanli
  0xe8d3: 'bell-ringing-2', // icon-shengguangbaojing
  0xe8d4: 'sos', // icon-yijianbaojing
  0xe8d5: 'road', // icon-xiaofangdaojiankong
  0xe8d6: 'map-2', // icon-xiaofangtuzhi
  0xe8d7: 'presentation', // icon-peixunyanlian, icon-peixunyanlian1
  0xe8d8: 'droplets', // icon-penlinmiehuo
  0xe8d9: 'file-pencil', // icon-kaoshirenwu, icon-kaoshirenwu1
  0xe8da: 'message-report', // icon-zaixiantousu
  0xe8db: 'bulb', // icon-shineizhaoming, icon-a-shineizhaoming-21x
  0xe8dc: 'home-2', // icon-jiatingguanli, icon-jiatingguanli1
  0xe8dd: 'building-skyscraper', // icon-jianzhuguanli
  0xe8de: 'helmet', // icon-weixianzuoye
  0xe8df: 'cylinder', // icon-qitimiehuo
  0xe8e0: 'chart-radar', // icon-pinggutixi
  0xe8e1: 'lifebuoy', // icon-jiuyuanliliang, icon-jiuyuanliliang1
  0xe8e2: 'device-sim', // icon-liuliangka
  0xe8e3: 'alert-circle', // icon-shebeibaojing
  0xe8e4: 'files', // icon-wenjianku
  0xe8e5: 'air-conditioning', // icon-kongtiaoguanli, icon-kongtiaoguanli1
  0xe8e6: 'lamp-2', // icon-ludengguanli, icon-ludengguanli1
  0xe8e7: 'robot', // icon-jiqirenguanli
  0xe8e8: 'api', // icon-a-kaifangpingtai21
  0xe8e9: 'droplet-exclamation', // icon-a-loushuishenshui-11x
}

type TablerNode = [tag: string, attrs: Record<string, string>]
type TablerNodes = Record<string, TablerNode[] | undefined>

const require = createRequire(import.meta.url)
const outDir = fileURLToPath(new URL('../src/components/glyphIcon/', import.meta.url))

// Read files from the package folder: its exports map hides LICENSE.
const tablerDir = dirname(require.resolve('@tabler/icons/package.json'))
const readTabler = (file: string) => readFileSync(join(tablerDir, file), 'utf8')

const tablerVersion = (JSON.parse(readTabler('package.json')) as { version: string }).version
const licence = readTabler('LICENSE').trim()
const outline = JSON.parse(readTabler('tabler-nodes-outline.json')) as TablerNodes
const filled = JSON.parse(readTabler('tabler-nodes-filled.json')) as TablerNodes

const pathAttrs = ['d', 'fill', 'stroke', 'opacity'] as const

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`
}

function svgSource(key: string): string {
  const isFilled = key.startsWith('filled/')
  const nodes = isFilled ? filled[key.slice('filled/'.length)] : outline[key]
  if (!nodes) throw new Error(`Tabler has no icon "${key}"`)
  const paths = nodes.map(([tag, attrs]) => {
    if (tag !== 'path') throw new Error(`"${key}": unexpected <${tag}>`)
    const extra = Object.keys(attrs).filter((a) => !(pathAttrs as readonly string[]).includes(a))
    if (extra.length) throw new Error(`"${key}": unexpected attributes ${extra.join(', ')}`)
    const fields = pathAttrs.filter((a) => attrs[a] !== undefined).map((a) => `${a}: ${quote(attrs[a])}`)
    return `{ ${fields.join(', ')} }`
  })
  return `{ filled: ${isFilled}, paths: [${paths.join(', ')}] }`
}

/** Every generated file, by path inside the glyphIcon folder. */
function generate(): Map<string, string> {
  const used = new Set(glyphTable.map(([, codePoint]) => codePoint))
  const missing = [...used].filter((cp) => !(cp in art))
  const unused = Object.keys(art)
    .map(Number)
    .filter((cp) => !used.has(cp))
  const hex = (cp: number) => `U+${cp.toString(16).toUpperCase()}`
  if (missing.length) throw new Error(`no drawing for ${missing.map(hex).join(', ')}`)
  if (unused.length) throw new Error(`drawing for code points not in the table: ${unused.map(hex).join(', ')}`)

  const codePoints = [...used].sort((a, b) => a - b)
  const keys = [...new Set(codePoints.map((cp) => art[cp]))].sort()
  const files = new Map<string, string>()

  files.set(
    'glyphArt.ts',
    `// Generated by scripts/gen-glyphs.ts — do not edit; change the script and rerun it.

/** One path of a 24×24 Tabler drawing. */
export interface GlyphPath {
  readonly d: string
  readonly fill?: string
  readonly stroke?: string
  readonly opacity?: string
}

/** A drawing: outline ones are stroked in currentColor, filled ones filled with it. */
export interface GlyphSvg {
  readonly filled: boolean
  readonly paths: readonly GlyphPath[]
}

/** Code point → Tabler icon that draws it ("filled/" marks the filled style). */
export const glyphArt: Readonly<Record<number, string>> = {
${codePoints.map((cp) => `  0x${cp.toString(16)}: ${quote(art[cp])},`).join('\n')}
}
`,
  )
  files.set('drawings/LICENSE', `Glyph drawings from Tabler Icons ${tablerVersion} (https://tabler.io/icons), used under the MIT License:\n\n${licence}\n`)
  for (const key of keys) {
    const up = key.includes('/') ? '../../' : '../'
    files.set(
      `drawings/${key}.ts`,
      `// Generated by scripts/gen-glyphs.ts from Tabler Icons ${tablerVersion} "${key}" (MIT, see LICENSE).
import type { GlyphSvg } from '${up}glyphArt'

const drawing: GlyphSvg = ${svgSource(key)}
export default drawing
`,
    )
  }
  return files
}

/** What is on disk now, by the same paths. */
function current(): Map<string, string> {
  const found = new Map<string, string>()
  const read = (rel: string) => found.set(rel, readFileSync(join(outDir, rel), 'utf8'))
  try {
    read('glyphArt.ts')
  } catch {
    // missing counts as stale
  }
  const walk = (rel: string) => {
    let entries: string[]
    try {
      entries = readdirSync(join(outDir, rel))
    } catch {
      return
    }
    for (const e of entries) {
      if (e.endsWith('.ts') || e === 'LICENSE') read(`${rel}/${e}`)
      else walk(`${rel}/${e}`)
    }
  }
  walk('drawings')
  return found
}

const wanted = generate()
const have = current()
const same = wanted.size === have.size && [...wanted].every(([rel, text]) => have.get(rel) === text)
if (process.argv.includes('--check')) {
  if (!same) {
    console.error('the glyph drawings are out of date: run npx tsx scripts/gen-glyphs.ts')
    process.exit(1)
  }
} else {
  rmSync(join(outDir, 'drawings'), { recursive: true, force: true })
  for (const [rel, text] of wanted) {
    mkdirSync(dirname(join(outDir, rel)), { recursive: true })
    writeFileSync(join(outDir, rel), text)
  }
  console.log(`wrote glyphArt.ts and ${wanted.size - 2} drawings in ${outDir}`)
}
