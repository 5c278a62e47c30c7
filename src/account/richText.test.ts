/*
 * Feeds small HTML samples to sanitizeRichText and compares the exact string that comes back: one
 * table for what must go, one for what must survive unchanged, and a last case for links. The shim
 * import stands first because modules are evaluated in import order, so it runs before DOMPurify
 * is loaded through richText.
 */
import '../platform/testing/domShims'
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  // Removal takes two forms here: script, iframe and svg vanish with their content, while form,
  // button and section lose only their tags, which is why 'go' and 'x' remain.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['iframe', '<div><iframe src="https://evil.example"></iframe>y</div>', '<div>y</div>'],
    ['javascript link', '<a href="javascript:alert(1)">联系我们</a>', '<a>联系我们</a>'],
    ['picture without a web address', '<img src="x" onerror="alert(1)"><p>z</p>', '<p>z</p>'],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['style loading an address', '<span style="background:url(https://t.example/p)">s</span>', '<span>s</span>'],
    ['form controls', '<form action="https://x.example"><input name="p"><button>go</button></form>', 'go'],
    ['script after an unwrapped element', '<section>x</section><script>alert(1)</script>', 'x'],
    ['svg', '<svg onload="alert(1)"><circle r="1"></circle></svg>', ''],
    ['not text', 42, ''],
    // a placed box could cover the dialog and hide "关闭"; its formatting stays
    ['fixed placing', '<div style="position:fixed; inset:0; z-index:99999; color:red">x</div>', '<div style="color:red">x</div>'],
    ['absolute placing', '<p style="POSITION: absolute;top:0;left:-10px;transform:scale(9)">y</p>', '<p>y</p>'],
  ])('drops %s', (_name, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  it.each([
    ['headings and emphasis', '<h2>公司</h2><p>专注 <strong>十余年</strong><br><em>i</em><u>u</u><i>k</i></p>'],
    ['lists', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['tables', '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>'],
    ['web picture', '<img src="https://cdn.example/a.png" alt="a">'],
    ['plain style', '<span style="color: red;">r</span>'],
  ])('keeps %s', (_name, html) => {
    // Input and output must match to the character, so 'color: red;' keeps its space and
    // semicolon; a style is rebuilt only when a declaration is taken out.
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('opens a web link in a new page without handing over the app', () => {
    const out = sanitizeRichText('<a href="https://www.example.com/about">关于</a>')
    // Parsing the result makes the check independent of the order in which the attributes are
    // written.
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://www.example.com/about')
    expect(a?.getAttribute('target')).toBe('_blank')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
