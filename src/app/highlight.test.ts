/*
 * Runs the highlight cutter over tables of names and searches and compares the pieces with a
 * string in which matches stand in square brackets. A shared renderer serves the main table; the
 * other tables call the cutter directly, to look at the bare pieces or to pass the case option.
 */
import { describe, expect, it } from 'vitest'
import { highlightSegments } from './highlight'

const show = (name: unknown, search: unknown) =>
  highlightSegments(name, search)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('')

describe('search highlight', () => {
  // In "İzmir" searched for "i", the folded text is six units long. The hit at 0 would end inside
  // the folding of "İ", so it is skipped; the one at 4 maps back to position 3.
  it.each([
    ['消控室球机', '球机', '消控室[球机]'],
    ['Lobby Camera', 'CAM', 'Lobby [Cam]era'],
    ['camCAMCam', 'cam', '[cam][CAM][Cam]'],
    ['大堂枪机(东门)', '(', '大堂枪机[(]东门)'],
    ['地下车库半球*1', '*', '地下车库半球[*]1'],
    ['a.*b', '.*', 'a[.*]b'],
    ['电梯厅<3F>', '<3F>', '电梯厅[<3F>]'],
    ['R&D枪机', '&', 'R[&]D枪机'],
    ['aaa', 'aa', '[aa]a'],
    ['$1 room', '$1', '[$1] room'],
    ['无匹配', 'x', '无匹配'],
    ['空搜索', '', '空搜索'],
    [12, '1', '[1]2'],
    ['Camera camera', 'CAM', '[Cam]era [cam]era'],
    ['x<y&z', '<y&', 'x[<y&]z'],
    ['摄像头摄像头', '摄像头', '[摄像头][摄像头]'],
    // lower-casing "İ" gives two letters: the rest of the name still matches
    ['İzmir Cam', 'cam', 'İzmir [Cam]'],
    ['İzmir', 'i̇z', '[İz]mir'],
    ['İzmir', 'i', 'İzm[i]r'],
    ['Ünal ünal', 'ÜNAL', '[Ünal] [ünal]'],
    ['摄像头🎥摄像头', '🎥', '摄像头[🎥]摄像头'],
  ])('%j searched for %j shows %s', (name, search, shown) => {
    expect(show(name, search)).toBe(shown)
  })

  it.each([null, undefined, ''])('a missing name %j has no pieces', (name) => {
    expect(highlightSegments(name, 'a')).toEqual([])
  })

  // Repeated and folded letters are where text could be lost: "i̇s" is three units, yet the piece
  // it marks, "İs", is two.
  it.each([
    ['Ab(c)*<d>&AB', 'ab'],
    ['İİstanbul İ', 'i̇s'],
    ['a(b*c<d&e', '(b*'],
  ])('keeps every letter of %j in order, searched for %j', (name, search) => {
    expect(
      highlightSegments(name, search)
        .map((s) => s.text)
        .join(''),
    ).toBe(name)
  })

  it.each([
    ['Lobby Camera', 'CAM', 'Lobby Camera'],
    ['camCAMCam', 'cam', '[cam]CAMCam'],
    ['a.b axb A.B', 'a.b', '[a.b] axb A.B'],
    ['大堂(东门)<b>', '(东门)<b>', '大堂[(东门)<b>]'],
    ['İzmir', 'i̇', 'İzmir'],
    ['aaa', 'aa', '[aa]a'],
    ['空搜索', '', '空搜索'],
  ])('with matchCase %j searched for %j shows %s', (name, search, shown) => {
    expect(
      highlightSegments(name, search, { matchCase: true })
        .map((s) => (s.hit ? `[${s.text}]` : s.text))
        .join(''),
    ).toBe(shown)
  })
})
